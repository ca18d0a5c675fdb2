import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pictureUri } from '../../platform/imageLoading/pictureUri';
import { ViewerImageLayer } from './ViewerImageLayer';
import { viewerLayerOf } from './viewerLayerOf';
import type { ViewerPictureViewProps } from './ViewerImageLayer';

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

/**
 * One layer of a viewer page, drawn into a canvas from a decoded bitmap. The browser keeps the
 * decode of every <img> it has shown, so paging through a gallery would hold a screenful of pixels
 * per page visited; a canvas gives its pixels back when the page leaves, or while it is covered,
 * and the studio over the viewer borrows the viewer's canvas instead of decoding the picture again.
 */
export function ViewerPictureView(props: ViewerPictureViewProps) {
  return viewerLayerOf(props.source, window.location.href) === 'canvas' ? <CanvasLayer {...props} /> : <ViewerImageLayer {...props} />;
}

/** A bitmap of one pixel, made at once; null where the browser has no OffscreenCanvas. */
function onePixel(): ImageBitmap | null {
  if (typeof OffscreenCanvas !== 'function') return null;
  const canvas = new OffscreenCanvas(1, 1);
  canvas.getContext('2d');
  return canvas.transferToImageBitmap();
}

/**
 * Gives the canvas's pixels back now. A bitmap renderer handed null keeps a transparent bitmap
 * of the canvas's size and the old pixels until the element itself is collected, so it is handed
 * one pixel instead.
 */
function emptyCanvas(canvas: HTMLCanvasElement, renderer: ImageBitmapRenderingContext | null): void {
  renderer?.transferFromImageBitmap(onePixel());
  canvas.width = 0;
  canvas.height = 0;
}

/** The canvas drawn for each picture, by address: another layer of the same picture may borrow it. */
const drawnCanvases = new Map<string, HTMLCanvasElement>();

function newCanvas(uri: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  Object.assign(canvas.style, fill);
  canvas.dataset.src = uri;
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
}

// The canvases are made here, not by React, so that a layer can borrow one into its own place and
// give it back, before the next frame, when it goes.
function CanvasLayer({ source, thumbhash, covered = false, borrowDrawn = false, onError }: ViewerPictureViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const uri = pictureUri(source);
  // What there is to borrow is looked up once, when the layer comes.
  const [borrowable] = useState(() => (borrowDrawn ? (drawnCanvases.get(uri) ?? null) : null));
  const lent = borrowable?.dataset.src === uri && !covered ? borrowable : null;
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || covered) return;
    if (lent && drawnCanvases.get(uri) === lent) {
      const home = lent.parentElement;
      host.appendChild(lent);
      return () => {
        if (drawnCanvases.get(uri) === lent) {
          home?.appendChild(lent);
        } else {
          // Its own layer let it go meanwhile and left it here.
          emptyCanvas(lent, lent.getContext('bitmaprenderer'));
          lent.remove();
        }
      };
    }

    const canvas = newCanvas(uri);
    host.appendChild(canvas);
    const request = new AbortController();
    let renderer: ImageBitmapRenderingContext | null = null;
    (async () => {
      const response = await fetch(uri, { signal: request.signal });
      if (!response.ok) throw new Error(`Cannot load ${uri}: HTTP ${response.status}`);
      const bitmap = await createImageBitmap(await response.blob());
      if (request.signal.aborted) {
        bitmap.close();
        return;
      }
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      renderer = canvas.getContext('bitmaprenderer');
      if (renderer) {
        // Handed over without a copy: the canvas now owns the decoded pixels.
        renderer.transferFromImageBitmap(bitmap);
      } else {
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
      }
      drawnCanvases.set(uri, canvas);
      setDrawn(true);
    })().catch(() => {
      if (!request.signal.aborted) onErrorRef.current?.();
    });
    return () => {
      request.abort();
      if (drawnCanvases.get(uri) === canvas) drawnCanvases.delete(uri);
      // Lent out, it stays on screen with its borrower, which empties it when done.
      if (canvas.parentElement === host) {
        emptyCanvas(canvas, renderer);
        canvas.remove();
      }
      setDrawn(false);
    };
  }, [uri, covered, lent]);

  return (
    <>
      {thumbhash && !drawn && !lent && (
        <Image
          source={null}
          placeholder={{ thumbhash }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <div ref={hostRef} aria-hidden style={fill} />
    </>
  );
}
