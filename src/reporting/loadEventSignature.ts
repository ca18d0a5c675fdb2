/** The event signature with its hash library, fetched as a chunk of its own when the first event is posted. */
export function loadEventSignature(): Promise<typeof import('./eventSignature')> {
  return import('./eventSignature');
}
