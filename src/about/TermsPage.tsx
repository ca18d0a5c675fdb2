import { useMemo } from 'react';

import type { AboutConfig } from '../config/ScreenConfig';
import { PageFrame } from '../navigation';
import { termsPageConfig } from './termsPageConfig';
import { TermsWebView } from './TermsWebView';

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
