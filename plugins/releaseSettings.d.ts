type Env = Record<string, string | undefined>;

/** The environment variable that marks a build for the stores. */
export declare const RELEASE_SETTING: string;
/** The settings a release build must be given, by variable, with what each is. */
export declare const RELEASE_SETTINGS: Readonly<Record<string, string>>;
/** Whether the environment asks for a release build. */
export declare function isRelease(env: Env): boolean;
/** Unset, a sample ad id, or an address under the reserved .test domain. */
export declare function isTestValue(value: string | undefined): boolean;
/** The release settings still at a test default, by variable. */
export declare function testDefaultsIn(env: Env): string[];
/** Throws, naming every such setting, when a release build would ship a test default. */
export declare function assertReleaseSettings(env: Env): void;
