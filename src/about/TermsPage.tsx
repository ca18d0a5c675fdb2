import { useMemo } from 'react';

import type { AboutConfig } from '../config/ScreenConfig';
import { PageFrame } from '../navigation';
import { TermsWebView } from './TermsWebView';

/** The About screen's config as the terms page uses it: with a back button, and a list of its own for the actions. */
function termsPageConfig(about: AboutConfig): AboutConfig {
  return { ...about, navigationKind: 'backButton', ownActions: [...(about.ownActions ?? [])] };
}

interface Props {
  readonly termsUrl: string;
  readonly config: AboutConfig;
}

/** The terms page, in the frame of the About screen it was opened from. */
export function TermsPage({ termsUrl, config }: Props) {
  const frame = useMemo(() => termsPageConfig(config), [config]);
  return (
    <PageFrame config={frame}>
      <TermsWebView url={termsUrl} />
    </PageFrame>
  );
}
