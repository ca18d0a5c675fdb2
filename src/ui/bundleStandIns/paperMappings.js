// Paper's own Babel plugin (react-native-paper/babel) turns `import { Button } from 'react-native-paper'`
// into an import of Button's module, so that the package's index (the Avatar, Drawer and List
// namespaces, the whole Material 2 palette) stays out. Its mappings name every export but the
// themes, which the index re-exports with `export *`: the one theme the app uses is added here
// (its file is checked by bundleStandIns.test.ts).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
  },
};
