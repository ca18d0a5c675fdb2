// What React Navigation's stack gets in the browser for `import * as ReactNative from
// 'react-native'`, of which it reads only InteractionManager (metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
