/*
 * Acts out an interstitial with timers and flags, recording its method calls on the phone. A
 * filled load sets `loaded`, showing uses it up and puts an entry on the stage, and the entry's
 * `close` leads back to this object. Ids come from a counter of the whole module, so objects
 * sharing a stage can tell whose ad is on it.
 */
import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { InterstitialStage } from './interstitialStage';
import type { AdEvent, AdEventArgs, AdEventListener, InterstitialAd, InterstitialRequest } from './types';

/**
 * Failed loads hand out this same object, so it is frozen against changes by a listener.
 */
export const NO_FILL: AdEventArgs = Object.freeze({ code: 3, message: 'No fill.' });

let nextId = 0;

/**
 * A test interstitial of the simulated phone: it loads or fails as the phone's `ads` option says
 * and, when shown, stands on the stage until its close button is pressed. Events come
 * asynchronously, as from the plug-in.
 */
export function createSimulatedInterstitial(
  request: InterstitialRequest,
  phone: SimulatedPhone,
  stage: InterstitialStage,
): InterstitialAd {
  nextId += 1;
  const id = nextId;
  let listener: AdEventListener | null = null;
  let loaded = false;
  let destroyed = false;
  // The listener is looked up when the event happens, so one set after `load` but before its timer
  // fires still hears the result.
  const emit = (event: AdEvent, args?: AdEventArgs) => {
    if (!destroyed) listener?.(event, args);
  };
  const later = (action: () => void) => setTimeout(action, 0);

  return {
    id,
    load() {
      phone.recordCall('interstitial', 'load', { id, adUnitId: request.adUnitId, nonPersonalizedAds: request.nonPersonalizedAds });
      later(() => {
        // Read when the timer fires, so a change of the option right after `load` still counts.
        if (phone.options().ads === 'fill') {
          loaded = true;
          emit('loaded');
        } else {
          emit('failedToLoad', NO_FILL);
        }
      });
    },
    setListener(next) {
      phone.recordCall('interstitial', 'setListener', { id });
      listener = next;
    },
    async isLoaded() {
      phone.recordCall('interstitial', 'isLoaded', { id });
      return loaded;
    },
    async show() {
      phone.recordCall('interstitial', 'show', { id });
      if (!loaded) throw new Error(`Interstitial ${id} is not loaded`);
      // One load pays for one show: a second `show` without another filled load rejects.
      loaded = false;
      stage.show({
        id,
        adUnitId: request.adUnitId,
        close: () => {
          // The ad leaves the stage first, so a listener of `closed` already finds it gone.
          stage.clear(id);
          emit('closed');
        },
      });
      later(() => {
        emit('opened');
        emit('impression');
      });
    },
    destroy() {
      phone.recordCall('interstitial', 'destroy', { id });
      destroyed = true;
      listener = null;
      // Comes down without a `closed` event, since `destroyed` is already set.
      stage.clear(id);
    },
  } satisfies InterstitialAd;
}
