import type { FirebaseOptions } from 'firebase/app';

/** Reads one build-time setting; a missing one stops start-up with its name, never a blank screen. */
function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`The build-time setting ${name} is missing: set it in .env or the build environment.`);
  return value;
}

/**
 * The Firebase project this build serves, from build-time settings. The same record on every
 * platform; the fields not set here (auth domain, database URL, measurement id) stay empty.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    const env = import.meta.env;
    return {
      apiKey: setting('VITE_FIREBASE_API_KEY', env.VITE_FIREBASE_API_KEY),
      appId: setting('VITE_FIREBASE_APP_ID', env.VITE_FIREBASE_APP_ID),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', env.VITE_FIREBASE_STORAGE_BUCKET),
    };
  },
};
