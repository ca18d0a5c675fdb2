import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pictureUri } from '../imageLoading/pictureUri';
import { ImagePictureLayer } from './ImagePictureLayer';
import { pictureLayerOf } from './pictureLayerOf';
import type { PictureLayerProps } from './types';

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

/**
 * One layer of a viewer page, drawn into a canvas from a decoded bitmap. The browser keeps the
 * decode of every <img> it has shown, so paging through a gallery would hold a screenful of pixels
 * per page visited; a canvas gives its pixels back when the page leaves, or while it is covered,
 * and the studio over the viewer borrows the viewer's canvas instead of decoding the picture again.
 */
export function PictureLayer(props: PictureLayerProps) {
  return pictureLayerOf(props.source, window.location.href) === 'canvas' ? <CanvasPictureLayer {...props} /> : <ImagePictureLayer {...props} />;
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

/** A layer's canvas with a picture in it, and what it was drawn from. */
interface Drawing {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: ImageBitmapRenderingContext | null;
  readonly blob: Blob;
  /** Drawn as the soft copy. */
  low: boolean;
}

/**
 * A soft copy's width and height against the picture's: a ninth of the pixels. It shows only until
 * the sharp picture is decoded again, as the page comes back on screen.
 */
const LOW_RESOLUTION_DIVISOR = 3;

/** Decodes off the main thread; `low` gives the soft copy. */
async function decodeAt(blob: Blob, low: boolean): Promise<ImageBitmap> {
  const full = await createImageBitmap(blob);
  if (!low) return full;
  try {
    return await createImageBitmap(full, {
      resizeWidth: Math.max(1, Math.round(full.width / LOW_RESOLUTION_DIVISOR)),
      resizeHeight: Math.max(1, Math.round(full.height / LOW_RESOLUTION_DIVISOR)),
      resizeQuality: 'medium',
    });
  } finally {
    full.close();
  }
}

/** Puts the bitmap into the canvas in place of what it showed. */
function show({ canvas, renderer }: Drawing, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  if (renderer) {
    // Handed over without a copy: the canvas now owns the decoded pixels.
    renderer.transferFromImageBitmap(bitmap);
  } else {
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
  }
}

/** The canvas drawn for each picture, by address: another layer of the same picture may borrow it. */
const drawnCanvases = new Map<string, HTMLCanvasElement>();

function newCanvas(uri: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // Empty until its picture is decoded (a new canvas is 300 by 150 pixels of nothing).
  canvas.width = 0;
  canvas.height = 0;
  Object.assign(canvas.style, fill);
  canvas.dataset.src = uri;
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
}

// The canvases are made here, not by React, so that a layer can borrow one into its own place and
// give it back, before the next frame, when it goes.
function CanvasPictureLayer({ source, thumbhash, covered = false, borrowDrawn = false, lowResolution = false, onError }: PictureLayerProps) {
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
  // Read when a decode finishes; set before the drawing effect below runs.
  const lowRef = useRef(lowResolution);
  useLayoutEffect(() => {
    lowRef.current = lowResolution;
  });
  const drawing = useRef<Drawing | null>(null);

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
      const blob = await response.blob();
      const low = lowRef.current;
      const bitmap = await decodeAt(blob, low);
      if (request.signal.aborted) {
        bitmap.close();
        return;
      }
      renderer = canvas.getContext('bitmaprenderer');
      const painted: Drawing = { canvas, renderer, blob, low };
      show(painted, bitmap);
      drawing.current = painted;
      drawnCanvases.set(uri, canvas);
      setDrawn(true);
    })().catch(() => {
      if (!request.signal.aborted) onErrorRef.current?.();
    });
    return () => {
      request.abort();
      drawing.current = null;
      if (drawnCanvases.get(uri) === canvas) drawnCanvases.delete(uri);
      // Lent out, it stays on screen with its borrower, which empties it when done.
      if (canvas.parentElement === host) {
        emptyCanvas(canvas, renderer);
        canvas.remove();
      }
      setDrawn(false);
    };
  }, [uri, covered, lent]);

  // A drawn picture asked for another resolution is decoded again into the same canvas, which
  // keeps showing what it has until the new pixels replace it in one frame.
  useEffect(() => {
    const current = drawing.current;
    if (!drawn || !current || current.low === lowResolution) return;
    let wanted = true;
    decodeAt(current.blob, lowResolution)
      .then((bitmap) => {
        if (!wanted || drawing.current !== current) {
          bitmap.close();
          return;
        }
        current.low = lowResolution;
        show(current, bitmap);
      })
      // The picture it has stays.
      .catch(() => {});
    return () => {
      wanted = false;
    };
  }, [drawn, lowResolution]);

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
