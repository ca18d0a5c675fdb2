// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withBackupRules.d.ts.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// AsyncStorage 2 keeps the preferences store (the launch notice's and the rate prompt's keys, the favourites' record) in
// this SQLite database (ReactDatabaseSupplier.DATABASE_NAME). Nothing else should move to a new
// phone: not the consent platform's stored answers, the ad and analytics SDKs' identifiers or caches.
const PREFERENCES_DATABASE = 'RKStorage';

const INCLUDE = `<include domain="database" path="${PREFERENCES_DATABASE}" />`;

/** Android 12 and later: cloud backup and device-to-device transfer. */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${INCLUDE}
  </cloud-backup>
  <device-transfer>
    ${INCLUDE}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier: the full-backup content. */
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${INCLUDE}
</full-backup-content>
`;

const RULE_FILES = {
  'data_extraction_rules.xml': DATA_EXTRACTION_RULES,
  'backup_rules.xml': FULL_BACKUP_CONTENT,
};

/** The manifest's application pointed at both rule files, backup left on. */
function withBackupAttributes(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'true';
  application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
  application.$['android:fullBackupContent'] = '@xml/backup_rules';
  return manifest;
}

/** Backs up only the preferences store. */
function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(RULE_FILES)) fs.writeFileSync(path.join(dir, name), text);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withBackupAttributes(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withBackupRules;
module.exports.withBackupAttributes = withBackupAttributes;
module.exports.RULE_FILES = RULE_FILES;
