/** What the viewer's long actions show: a modal progress dialog, then perhaps a snack bar. */
export interface ViewerFeedback {
  /** Resolves once the dialog is up. */
  showProgress(message: string): Promise<void>;
  /** Resolves once the dialog is gone. */
  hideProgress(): Promise<void>;
  showSnack(text: string, options?: SnackOptions): void;
}

export interface SnackOptions {
  /** A button on the snack bar, such as "UNDO". */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Shows the text on the error colour, whatever it says. */
  readonly error?: boolean;
}
