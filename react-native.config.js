const firebaseServiceFiles = require('./plugins/firebaseServiceFiles');

// Without a platform's Firebase service file the Firebase SDK stays out of that platform's build:
// it could not start there, and on iOS it would need static frameworks for nothing.
const files = firebaseServiceFiles(process.env);
const platforms = { ...(files.android ? {} : { android: null }), ...(files.ios ? {} : { ios: null }) };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms },
    '@react-native-firebase/analytics': { platforms },
  },
};
