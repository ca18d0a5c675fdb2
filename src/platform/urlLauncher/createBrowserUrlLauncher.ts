import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { UrlLauncher } from './types';

export function createBrowserUrlLauncher(phone: SimulatedPhone, openWindow: (url: string) => void) {
  return {
    // A browser opens any address in a tab; it cannot tell what an app would take.
    async canOpen(url) {
      phone.recordCall('url', 'canLaunch', { url });
      return true;
    },
    async open(url) {
      phone.recordCall('url', 'launch', { url });
      try {
        openWindow(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}
