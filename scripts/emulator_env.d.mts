/**
 * Gives TypeScript importers of emulator_env.mjs a read-only map of strings.
 */
export declare const EMULATOR_ENV: Readonly<Record<string, string>>;
