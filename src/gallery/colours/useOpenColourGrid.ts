import { useCallback } from 'react';

import { useAppConfig } from '../../config/AppConfigContext';
import { useAppServices } from '../../core/AppServices';
import { useRouteNavigator } from '../../navigation';

/** Opens a colour's grid by the family's name, through the screen opener as every configured screen is. */
export function useOpenColourGrid(): (familyName: string) => void {
  const { screens } = useAppConfig();
  const { screenOpener } = useAppServices();
  const navigator = useRouteNavigator();
  return useCallback(
    (familyName: string) => {
      const entry = screens.find((e) => e.kind === 'colourGrid' && e.config.family === familyName);
      if (!entry) return;
      void screenOpener.open(entry.config, () => navigator.push(entry.config.route));
    },
    [screens, screenOpener, navigator],
  );
}
