import { useRoute, type RouteProp } from '@react-navigation/native';

import { useAppConfig } from '../config/AppConfigContext';
import type { TermsPageParams } from './TermsPageParams';
import { TermsPage } from './TermsPage';

/** Finds the About screen named by the route's parameters and shows its terms page. */
export function TermsPageRoute() {
  const { params } = useRoute<RouteProp<{ terms: TermsPageParams }, 'terms'>>();
  const entry = useAppConfig().screens.find((e) => e.config.route === params.aboutRoute);
  if (!entry || entry.kind !== 'about') throw new Error(`No About screen with route "${params.aboutRoute}"`);
  return <TermsPage termsUrl={entry.config.termsUrl} config={entry.config} />;
}
