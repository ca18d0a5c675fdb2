import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ProgressDialog } from '../../ui/ProgressDialog';
import { ResultSnackbar } from './ResultSnackbar';
import type { SnackOptions, ViewerFeedback } from './ViewerFeedback';

interface Snack {
  readonly id: number;
  readonly text: string;
  /** The bar's drawn height once laid out. */
  readonly height?: number;
  readonly options?: SnackOptions;
}

// Until the bar has been laid out: Material's single-line snack bar.
const SNACK_MIN_HEIGHT = 48;
// Paper draws the bar with this margin on every side.
const SNACK_MARGIN = 8;

/**
 * The viewer's progress dialog and snack bar, kept by the screen so that neither goes away with
 * the overlay buttons that started them.
 */
export function useViewerFeedback(): {
  feedback: ViewerFeedback;
  feedbackView: React.JSX.Element;
  /** Height above the safe area's foot that the snack bar takes while it shows (margins included), else 0. */
  snackSpace: number;
} {
  // Every show and hide is a new version, so each one commits and settles, even a repeated one.
  const [progress, setProgress] = useState({ shown: false, message: '', version: 0 });
  const [snack, setSnack] = useState<Snack | null>(null);
  const settled = useRef<(() => void)[]>([]);
  const nextSnackId = useRef(0);

  // A show or hide is done once the dialog's new state has been committed.
  useEffect(() => {
    const waiting = settled.current;
    settled.current = [];
    waiting.forEach((resolve) => resolve());
  }, [progress.version]);

  const feedback = useMemo<ViewerFeedback>(
    () => ({
      showProgress: (message) =>
        new Promise<void>((resolve) => {
          settled.current.push(resolve);
          setProgress((current) => ({ shown: true, message, version: current.version + 1 }));
        }),
      hideProgress: () =>
        new Promise<void>((resolve) => {
          settled.current.push(resolve);
          // The message stays while the dialog fades out.
          setProgress((current) => ({ ...current, shown: false, version: current.version + 1 }));
        }),
      showSnack(text, options) {
        nextSnackId.current += 1;
        setSnack({ id: nextSnackId.current, text, options });
      },
    }),
    [],
  );

  const dismiss = useCallback((id: number) => setSnack((current) => (current?.id === id ? null : current)), []);
  const measured = useCallback(
    (id: number, height: number) =>
      setSnack((current) => (current?.id === id && current.height !== height ? { ...current, height } : current)),
    [],
  );

  const feedbackView = (
    <>
      <ProgressDialog visible={progress.shown} message={progress.message} />
      {snack && (
        <ResultSnackbar
          key={snack.id}
          text={snack.text}
          action={snack.options?.action}
          error={snack.options?.error}
          onDismiss={() => dismiss(snack.id)}
          onHeight={(height) => measured(snack.id, height)}
        />
      )}
    </>
  );
  const snackSpace = snack ? (snack.height ?? SNACK_MIN_HEIGHT) + 2 * SNACK_MARGIN : 0;
  return { feedback, feedbackView, snackSpace };
}
