/** The app's one diagnostic channel. The main routine silences it for the whole process. */
export type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => console.log(message);

export function debugPrint(message: unknown): void {
  sink(message instanceof Error ? `${message.name}: ${message.message}` : String(message));
}

export function setDebugSink(next: DebugSink): void {
  sink = next;
}

export const silentSink: DebugSink = () => {};
