import type { EventListenerCallback, InitialState, LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { StackNavigationEventMap } from '@react-navigation/stack';

type ScreenEvents = StackNavigationEventMap & {
  focus: { data: undefined };
  blur: { data: undefined };
  beforeRemove: { data: { action: unknown }; canPreventDefault: true };
};

/** Listeners for every screen of the stack, whichever routes it holds. */
export type StackScreenListeners = Partial<{
  [Event in keyof ScreenEvents]: EventListenerCallback<ScreenEvents, Event>;
}>;

/** What the root navigator needs to make the browser's history and keys act as the phone's back. */
export interface BrowserHistory {
  readonly linking: LinkingOptions<ParamListBase> | undefined;
  readonly initialState: InitialState | undefined;
  /** True while the screens of the address the app was opened at are put on the stack. */
  readonly restoring: boolean;
  readonly screenListeners: StackScreenListeners | undefined;
  onReady(): void;
}
