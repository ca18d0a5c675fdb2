module.exports = function (api) {
  // babel-preset-expo adds the worklets plugin for every platform. The browser runs worklets on the
  // page's own thread, so it needs none of the data that sets them up on a second runtime, and the
  // library's platform checks can be answered when the bundle is built.
  const web = api.caller((caller) => caller?.platform === 'web');
  // Imports of Paper's names go straight to their modules rather than through its index.
  const paper = ['react-native-paper/babel', { mappings: require.resolve('./src/ui/bundleStandIns/paperMappings.js') }];
  if (!web) return { presets: ['babel-preset-expo'], plugins: [paper] };
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [paper, ['react-native-worklets/plugin', { omitNativeOnlyData: true, substituteWebPlatformChecks: true }]],
  };
};
