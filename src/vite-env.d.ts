/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** Where the Authentication emulator listens; empty for a real Firebase project. */
  readonly VITE_AUTH_EMULATOR_URL?: string;
  /** Where the Functions emulator listens; empty for a real Firebase project. */
  readonly VITE_FUNCTIONS_EMULATOR_URL?: string;
  /** Where the ID tokens' signing keys (a JWKS) are published; empty for Firebase's own. */
  readonly VITE_AUTH_TOKEN_KEYS_URL?: string;
  /** A reCAPTCHA Enterprise site key, for a deployment that enforces App Check on sign-up; empty for none. */
  readonly VITE_APP_CHECK_SITE_KEY?: string;
}

/** A message catalogue compiled at build time (tools/build/message_catalogues.ts). */
declare module 'virtual:catalogue/*' {
  const messages: Record<string, (values?: Record<string, unknown>) => string>;
  export default messages;
}
