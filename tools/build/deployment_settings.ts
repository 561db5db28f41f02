import type { Plugin } from 'vite';

/** The build-time settings that name where the app finds Firebase. */
export interface DeploymentSettings {
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FUNCTIONS_EMULATOR_URL?: string;
  readonly VITE_AUTH_TOKEN_KEYS_URL?: string;
}

// Addresses that name the machine the app runs on, or, from Android's emulator, the computer that
// runs it: on a phone they reach nothing of Firebase's.
const LOCAL_HOSTS =
  /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:127(\.\d{1,3}){3}\]|10\.0\.2\.2)$/i;

function isLocal(value: string): boolean {
  try {
    return LOCAL_HOSTS.test(new URL(value).hostname);
  } catch {
    return false;
  }
}

/**
 * What still points a build for a real Firebase project at the emulators; none for a build of a
 * "demo-" project (which exists only in the emulators) or of none. Such a build would talk to an
 * emulator that is not there, keep no signing keys (so offline sign-in fails), and, with the
 * Authentication emulator named, believe unsigned tokens offline.
 */
export function emulatorLeftovers(settings: DeploymentSettings): string[] {
  const project = settings.VITE_FIREBASE_PROJECT_ID ?? '';
  if (project === '' || project.startsWith('demo-')) return [];
  const leftovers: string[] = [];
  for (const name of ['VITE_AUTH_EMULATOR_URL', 'VITE_FUNCTIONS_EMULATOR_URL'] as const) {
    const value = settings[name];
    if (value) leftovers.push(`${name} is ${value}: a build for ${project} must leave it empty`);
  }
  const keys = settings.VITE_AUTH_TOKEN_KEYS_URL;
  if (keys && isLocal(keys))
    leftovers.push(
      `VITE_AUTH_TOKEN_KEYS_URL is ${keys}, on this machine: leave it empty for Firebase's own keys`,
    );
  return leftovers;
}

/** Fails the build of a real project whose settings still name an emulator address. */
export function deploymentSettingsPlugin(): Plugin {
  return {
    name: 'pulsora-deployment-settings',
    apply: 'build',
    configResolved(config) {
      const leftovers = emulatorLeftovers(config.env as DeploymentSettings);
      if (leftovers.length > 0)
        throw new Error(`The build still points at the emulators:\n- ${leftovers.join('\n- ')}`);
    },
  };
}
