import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Writes the backup rule files and points the manifest's application at them. */
declare const withBackupRules: ConfigPlugin & {
  /** The manifest with backup on and both rule files named (changed in place). */
  withBackupAttributes(manifest: AndroidManifest): AndroidManifest;
  /** The rule files under res/xml, by name. */
  readonly RULE_FILES: Readonly<Record<string, string>>;
};

export = withBackupRules;
