/**
 * A variable that is unset or blank gives null for its platform.
 */
declare function firebaseServiceFiles(env: Record<string, string | undefined>): { android: string | null; ios: string | null };
export = firebaseServiceFiles;
