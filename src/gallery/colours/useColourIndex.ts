import { useAppConfig } from '../../config/AppConfigContext';
import type { ColourIndex } from '../../config/colourIndex';
import { loadColourIndex, loadedColourIndex } from '../../config/loadColourIndex';
import { useLoaded } from '../../core/useLoaded';

export type ColourIndexState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'ready'; readonly index: ColourIndex };

/** The pictures' colours for a view: loading at first (unless already loaded), then ready, or failed with a retry. */
export function useColourIndex(): ColourIndexState {
  const { screens } = useAppConfig();
  const { value, failed, retry } = useLoaded(
    () => loadedColourIndex(screens),
    () => loadColourIndex(screens),
  );
  if (value) return { status: 'ready', index: value };
  return failed ? { status: 'failed', retry } : { status: 'loading' };
}
