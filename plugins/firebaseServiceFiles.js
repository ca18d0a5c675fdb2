// Which platforms' Firebase service files the build is given, named by path in the environment.
// Read by app.config.ts (the config plugin and the files) and react-native.config.js (linking).
/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ android: string | null, ios: string | null }}
 */
function firebaseServiceFiles(env) {
  const given = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
  return { android: given(env.GOOGLE_SERVICES_JSON), ios: given(env.GOOGLE_SERVICE_INFO_PLIST) };
}

module.exports = firebaseServiceFiles;
