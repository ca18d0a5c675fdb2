import type { UrlLauncher } from '../platform/urlLauncher/types';

export class CouldNotLaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/**
 * Opens the developer's page outside the app. Rejects when nothing on the phone takes the
 * address, or taking it fails: the user sees nothing, the error report tells us.
 */
export async function openDeveloperPage(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new CouldNotLaunchError(url);
  if (!(await launcher.open(url))) throw new CouldNotLaunchError(url);
}
