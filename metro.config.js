// Expo's Metro settings, with modules evaluated when first used rather than all at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper draws only the icons the app hands it: its MaterialCommunityIcons set (a 50 KB glyph map) stays out.
// (Paper tries each of these names in turn.)
const paperIconSets = new Set(['@react-native-vector-icons/material-design-icons', '@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const paperIconStandIn = path.join(__dirname, 'src/ui/PaperIconStandIn.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSets.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconStandIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
