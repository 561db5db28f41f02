import type { FirebaseOptions } from 'firebase/app';

/** Reads one build-time setting; a missing one stops start-up with its name, never a blank screen. */
function setting(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`The build-time setting ${name} is missing: set it in .env or the build environment.`);
  return value;
}

/**
 * The Firebase project this build serves, from build-time settings. The same record on every
 * platform; the fields not set here (auth domain, database URL, measurement id) stay empty.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    // Each setting by its full name: the bundler writes in only the settings named so, while a
    // reference to the whole environment object would ship every VITE_ variable of the build.
    return {
      apiKey: setting('VITE_FIREBASE_API_KEY', import.meta.env.VITE_FIREBASE_API_KEY),
      appId: setting('VITE_FIREBASE_APP_ID', import.meta.env.VITE_FIREBASE_APP_ID),
      messagingSenderId: setting(
        'VITE_FIREBASE_MESSAGING_SENDER_ID',
        import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
      ),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', import.meta.env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    };
  },
};
