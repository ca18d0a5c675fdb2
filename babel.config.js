module.exports = function (api) {
  // Worklets run on the JavaScript thread in a browser, so the web build leaves out the copy of
  // each worklet's source that only the native UI runtime reads.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
