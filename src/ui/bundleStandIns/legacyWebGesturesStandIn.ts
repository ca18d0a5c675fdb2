// The gesture handler's deprecated browser implementation (over Hammer.js) runs only after
// enableLegacyWebImplementation(), which the app never calls; the browser build gets this in its
// place (metro.config.js), so that Hammer.js and the old handlers stay out of the bundle.
function absent(): never {
  throw new Error('The legacy web gesture implementation is not part of this build.');
}

export default class LegacyWebGestureHandler {
  constructor() {
    absent();
  }
}

export const createGestureHandler = absent;
export const getHandler = absent;
export const dropGestureHandler = absent;
