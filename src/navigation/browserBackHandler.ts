/**
 * React Native's BackHandler for the browser, where react-native-web and Paper ship stand-ins that
 * do nothing. The web bundle resolves both to this module (metro.config.js), so the drawer, the
 * search bar and every dialog register for the back action in the browser as they do on Android,
 * and `pressBack` plays the phone's back button to them.
 */
type BackListener = () => boolean | null | undefined;

let listeners: BackListener[] = [];

function remove(listener: BackListener): void {
  listeners = listeners.filter((l) => l !== listener);
}

export const BackHandler = {
  exitApp(): void {},
  addEventListener(_event: 'hardwareBackPress', listener: BackListener): { remove: () => void } {
    listeners = [...listeners, listener];
    return { remove: () => remove(listener) };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: BackListener): void {
    remove(listener);
  },
};

export default BackHandler;

/** Runs the listeners, the one added last first, until one takes the back action; true when one did. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listeners.includes(listener) && listener()) return true;
  }
  return false;
}
