// Expo's Metro settings, with modules evaluated when first used rather than all at start.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In the browser react-native-web's and Paper's BackHandler do nothing; both become one that
// works, so the browser's back and Escape reach the same listeners as Android's back button.
const browserBackHandler = path.join(__dirname, 'src/navigation/browserBackHandler.ts');
// Babel's react-native-web plugin turns `import { BackHandler } from 'react-native'` into a
// direct import of react-native-web's module; react-native-web's index imports it relatively.
const isBackHandlerStandIn = (origin, name) =>
  /^react-native-web\/dist\/(cjs\/)?exports\/BackHandler(\/index(\.js)?)?$/.test(name) ||
  (/[\\/]react-native-web[\\/]dist[\\/]/.test(origin) && /^\.\/exports\/BackHandler(\/index(\.js)?)?$/.test(name)) ||
  (/[\\/]react-native-paper[\\/]/.test(origin) && /(^|\/)utils\/BackHandler\/BackHandler$/.test(name));
// Paper draws only the icons the app hands it: its MaterialCommunityIcons set (a 50 KB glyph map) stays out.
// (Paper tries each of these names in turn.)
const paperIconSets = new Set(['@react-native-vector-icons/material-design-icons', '@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const paperIconStandIn = path.join(__dirname, 'src/ui/PaperIconStandIn.tsx');
// React Navigation's stack reads one name of a namespace import of react-native, which Babel turns
// into react-native-web's whole index: every component of it would stay in the bundle.
const stackInteractionManager = path.join(__dirname, 'src/ui/bundleStandIns/stackInteractionManager.js');
const isStackNamespaceImport = (origin, name) =>
  /^react-native(-web\/dist\/index)?$/.test(name) && /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/.test(origin);
// Paper's shadow reads one colour of a namespace import of its whole Material 2 palette.
const paperShadowColour = path.join(__dirname, 'src/ui/bundleStandIns/paperShadowColour.js');
const isPaperShadowPalette = (origin, name) => name === './themes/v2/colors' && /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/.test(origin);
// react-native-web's Animated builds Animated.SectionList (and so SectionList) whether or not it is drawn.
const browserAnimated = path.join(__dirname, 'src/ui/bundleStandIns/animatedWithoutSectionList.js');
const isWebAnimatedIndex = (origin, name) =>
  name === '../../vendor/react-native/Animated/Animated' && /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/.test(origin);
// On the phones @sentry/react-native's browser replay is a no-op that still imports the browser's recorder.
const sentryBrowserReplay = path.join(__dirname, 'src/ui/bundleStandIns/sentryBrowserReplay.js');
const isSentryBrowserReplay = (origin, name) => name === '@sentry/react' && /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]replay[\\/]browserReplay\.js$/.test(origin);
// Sentry's wrap adds its feedback widget, which the app never shows.
const sentryFeedbackProvider = path.join(__dirname, 'src/ui/bundleStandIns/sentryFeedbackProvider.js');
const isSentryFeedbackProvider = (origin, name) => name === './feedback/FeedbackWidgetProvider' && /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]sdk\.js$/.test(origin);
// Gesture Handler requires all of Reanimated's index for four names (src/ui/bundleStandIns/gestureHandlerReanimated.js).
const gestureHandlerReanimated = path.join(__dirname, 'src/ui/bundleStandIns/gestureHandlerReanimated.js');
const isGestureHandlerReanimated = (origin, name) =>
  name === './reanimatedWrapper' || name === '../reanimatedWrapper'
    ? /[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module)[\\/]handlers[\\/]gestures[\\/]/.test(origin)
    : false;
// Reanimated's animated component imports its web layout animations on every platform, for code behind IS_WEB.
const reanimatedWebLayoutAnimations = path.join(__dirname, 'src/ui/bundleStandIns/reanimatedWebLayoutAnimations.js');
const isReanimatedWebLayoutAnimations = (origin, name) =>
  (name === '../layoutReanimation/web' || name === '../layoutReanimation/web/domUtils') &&
  /[\\/]react-native-reanimated[\\/]src[\\/]createAnimatedComponent[\\/]AnimatedComponent\.tsx$/.test(origin);
// Reanimated's CSS support for react-native-svg's components, which the app has none of.
const reanimatedSvgCssSupport = path.join(__dirname, 'src/ui/bundleStandIns/reanimatedSvgCssSupport.js');
const appHasSvg = fs.existsSync(path.join(__dirname, 'node_modules/react-native-svg/package.json'));
const isReanimatedSvgCssSupport = (origin, name) =>
  !appHasSvg && name === './css/svg' && /[\\/]react-native-reanimated[\\/]src[\\/]initializers\.ts$/.test(origin);
// Each stand-in is written against one version of its package: src/ui/bundleStandIns/replacedFiles.json
// holds the hashes of the files it replaces (checked by a test), and the bundle budget of `npm test`
// fails when a rule stops applying.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSets.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  if (platform !== 'web' && isSentryBrowserReplay(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: sentryBrowserReplay };
  }
  if (platform !== 'web' && isSentryFeedbackProvider(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: sentryFeedbackProvider };
  }
  if (platform !== 'web' && isGestureHandlerReanimated(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: gestureHandlerReanimated };
  }
  if (platform !== 'web' && isReanimatedWebLayoutAnimations(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: reanimatedWebLayoutAnimations };
  }
  if (platform !== 'web' && isReanimatedSvgCssSupport(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: reanimatedSvgCssSupport };
  }
  if (platform === 'web' && isStackNamespaceImport(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (platform === 'web' && isWebAnimatedIndex(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: browserAnimated };
  }
  if (platform === 'web' && isPaperShadowPalette(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: paperShadowColour };
  }
  if (platform === 'web' && isBackHandlerStandIn(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: browserBackHandler };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
