/** What the viewer's long actions show: a modal progress dialog, then perhaps a snack bar. */
export interface ViewerFeedback {
  /** Resolves once the dialog is up. */
  showProgress(message: string): Promise<void>;
  /** Resolves once the dialog is gone. */
  hideProgress(): Promise<void>;
  showSnack(text: string): void;
}
