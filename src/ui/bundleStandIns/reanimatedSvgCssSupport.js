// Reanimated registers CSS-animation props for react-native-svg's components (behind a feature
// flag, on every platform). Without react-native-svg in the app there are no such components, so
// the phones' bundle gets this no-op in place of the registrations and their property tables.
export function initSvgCssSupport() {}
