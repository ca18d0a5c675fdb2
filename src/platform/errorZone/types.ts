/** Receives every error nothing else caught: thrown values of any kind and unhandled promise rejections. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

export interface ErrorZone {
  /** Routes uncaught errors to `onError` instead of the platform's default; returns the uninstaller. */
  install(onError: UncaughtErrorHandler): () => void;
}
