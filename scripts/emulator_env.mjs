// Keeps the Firebase CLI off the network and quiet: no update checks, no message of the day, no
// cloud metadata probes. Every command that starts the emulators runs with these.
export const EMULATOR_ENV = {
  CI: 'true',
  NO_UPDATE_NOTIFIER: '1',
  METADATA_SERVER_DETECTION: 'none',
  npm_config_offline: 'true',
};
