import type { AboutConfig } from '../../config/ScreenConfig';
import { PageFrame } from '../../navigation/PageFrame';

/** Versions, the app's title and its links, in the common frame. */
export function AboutScreen({ config }: { readonly config: AboutConfig }) {
  return <PageFrame config={config} />;
}
