// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withLocalNetworkingOnlyInDebug.d.ts.
const { withXcodeProject } = require('expo/config-plugins');

// The template's Info.plist allows local networking so that debug builds reach the dev server;
// one Info.plist serves every configuration, so release builds drop the key from their copy.
const PHASE_NAME = 'Drop local networking from release Info.plist';
const INFO_PLIST = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';
// One line: the project file keeps the script as a quoted string.
const SCRIPT =
  '[ "$CONFIGURATION" != "Release" ] || /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" 2>/dev/null || true';

/** The project with the phase that drops the key from release builds (added once). */
function withReleasePhase(project) {
  if (project.pbxItemByComment(PHASE_NAME, 'PBXShellScriptBuildPhase')) return project;
  // The built Info.plist as input orders the phase after Xcode writes it (as an output too, it
  // would be a second producer of the file, which the build system refuses).
  project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, null, {
    shellPath: '/bin/sh',
    shellScript: SCRIPT,
    inputPaths: [`"${INFO_PLIST}"`],
  });
  return project;
}

function withLocalNetworkingOnlyInDebug(config) {
  return withXcodeProject(config, (modConfig) => {
    modConfig.modResults = withReleasePhase(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLocalNetworkingOnlyInDebug;
module.exports.PHASE_NAME = PHASE_NAME;
module.exports.SCRIPT = SCRIPT;
