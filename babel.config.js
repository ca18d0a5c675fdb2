module.exports = function (api) {
  // The browser build draws its gestures and animations without worklets (its twins of the pager,
  // the zoom, the crop and the pull run on pointer events), so it needs neither the worklet nor the
  // Reanimated transform.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    // Imports of Paper's names go straight to their modules rather than through its index.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./src/ui/bundleStandIns/paperMappings.js') }]],
  };
};
