import type { XhrLike } from '../http/http';

/**
 * A model of React Native 0.85's XMLHttpRequest over its native networking on Android
 * (Libraries/Network/XMLHttpRequest.js over ReactAndroid/.../network/NetworkingModule.kt): with a
 * progress or readystatechange listener the request is incremental, so a text answer arrives in
 * chunks of 8 KB (readWithProgress), each a `progress` event with the bytes so far; abort() cancels
 * the call, and nothing more is read.
 */
export interface XhrServer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The connection fails instead. */
  fails: boolean;
  /** The bytes the phone read off the connection, all requests together. */
  bytesRead: number;
}

export function createXhrServer(body = '', headers: Record<string, string> = {}): XhrServer {
  return { status: 200, headers, body, fails: false, bytesRead: 0 };
}

const CHUNK = 8 * 1024;

export function modelXhr(server: () => XhrServer): () => XhrLike {
  return () => {
    let aborted = false;
    let readyState = 0;
    let text = '';
    const xhr: XhrLike = {
      responseType: '',
      get readyState() {
        return readyState;
      },
      get status() {
        return readyState >= 2 ? server().status : 0;
      },
      get responseText() {
        return text;
      },
      getResponseHeader: (name) => (readyState >= 2 ? (server().headers[name.toLowerCase()] ?? null) : null),
      onprogress: null,
      onreadystatechange: null,
      onload: null,
      onerror: null,
      onabort: null,
      open() {
        readyState = 1;
      },
      send() {
        void (async () => {
          await Promise.resolve();
          if (aborted) return;
          if (server().fails) return xhr.onerror?.();
          readyState = 2;
          xhr.onreadystatechange?.();
          const bytes = new TextEncoder().encode(server().body);
          for (let at = 0; at < bytes.length && !aborted; at += CHUNK) {
            await Promise.resolve();
            if (aborted) return;
            const chunk = bytes.subarray(at, at + CHUNK);
            server().bytesRead += chunk.byteLength;
            text += new TextDecoder().decode(chunk, { stream: true });
            readyState = 3;
            xhr.onreadystatechange?.();
            xhr.onprogress?.({ loaded: at + chunk.byteLength });
          }
          if (aborted) return;
          readyState = 4;
          xhr.onreadystatechange?.();
          xhr.onload?.();
        })();
      },
      abort() {
        if (aborted) return;
        aborted = true;
        xhr.onabort?.();
      },
    };
    return xhr;
  };
}
