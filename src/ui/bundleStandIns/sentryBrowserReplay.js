// On the phones @sentry/react-native's browserReplayIntegration never calls the browser's Session
// Replay (it returns its no-op when not on the web), yet importing it keeps the whole recorder
// (rrweb, about 120 KB) in the phones' bundle. The phones' bundle gets this in its place.
export function replayIntegration() {
  throw new Error("The browser's Session Replay is not in the phones' bundle");
}
