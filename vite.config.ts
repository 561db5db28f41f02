import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './tools/build/content_security_policy.ts';
import { deploymentSettingsPlugin } from './tools/build/deployment_settings.ts';
import { HASHED_ASSET } from './tools/build/hashed_assets.ts';
import { INSTALL_ICONS, installIconPath } from './tools/build/install_icons.mjs';
import { ANDROID_ONLY_CHUNKS, chunkFileName } from './tools/build/chunk_names.ts';
import { messageCataloguesPlugin } from './tools/build/message_catalogues.ts';
import { modelFileSha256 } from './tools/build/model_digest.ts';
import { moduleMapPlugin } from './tools/build/module_map.ts';
import { APP_ENTRY, staticHomePlugin } from './tools/build/static_home.ts';

// The largest file is the entry script (~0.35 MB before compression); a file far larger than that
// fails the build rather than silently staying out of the offline copy.
const LARGEST_PRECACHED_FILE = 2 * 1024 * 1024;

// The app checks the model file it downloads against this digest before it predicts anything
// (src/model/model_file.ts): a copy damaged in a cache or on the way is refused, not run.
const MODEL_SHA256 = modelFileSha256();

export default defineConfig({
  // From the root, where Hosting and the Android web view (https://localhost/) serve the app:
  // relative URLs would send a deep link such as /chart/lab for /chart/assets/…, which Hosting
  // answers with the page itself. index.html's <base> gives the same root to every relative URL
  // the app forms at run time (pictures, the model, the service worker).
  base: '/',
  define: {
    __PULSORA_MODEL_SHA256__: JSON.stringify(MODEL_SHA256),
  },
  plugins: [
    // First: a build for a real project that still names an emulator stops before anything is written.
    deploymentSettingsPlugin(),
    messageCataloguesPlugin(),
    react(),
    // Before the policy, which covers the scripts it writes into the page.
    staticHomePlugin(),
    VitePWA({
      // Our own worker (src/platform/sw.ts), with the list of files written into it.
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      // Registered from code once the page is quiet (src/platform/service_worker.ts): no inline script.
      injectRegister: false,
      // A new version waits until the user asks for it, so one page never runs two versions.
      registerType: 'prompt',
      devOptions: { enabled: false },
      // The installer fetches the icons when it installs the app; no screen shows them offline.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Pulsora',
        short_name: 'Pulsora',
        description:
          'Cardiovascular risk charts and an on-device risk model for clinicians and their patients.',
        lang: 'en-US',
        dir: 'ltr',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        theme_color: '#c62828',
        background_color: '#ffffff',
        icons: INSTALL_ICONS.map((icon) => ({
          src: installIconPath(icon),
          sizes: icon.sizes,
          type: 'image/png',
          purpose: icon.purpose,
        })),
      },
      injectManifest: {
        // A classic script, as the worker is registered; bundled as one ES module instead, the
        // plugin asks the bundler for an option it has deprecated, and every build says so.
        rollupFormat: 'iife',
        // The app shell, every lazily loaded part, every picture a screen shows, the font and the
        // model: everything the charts and the prediction need without a connection (the worker
        // keeps the catalogues of the languages shown only, see offline_files.ts). The font once,
        // as woff2, the one format every browser that runs the app reads (its style sheet names
        // woff for older ones only). Not the install icons, nor what the Android package alone
        // loads. Nothing from elsewhere: Firebase and the emulators are other origins. (The
        // plugin adds the web app manifest itself.)
        globPatterns: ['**/*.{html,js,css,svg,png,woff2,tflite}'],
        // The home page is kept once: the worker answers every visit with index.html, and the
        // page draws itself in the visitor's language from that language's catalogue.
        globIgnores: [...INSTALL_ICONS.map(installIconPath), ANDROID_ONLY_CHUNKS, 'localized/**'],
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        // Only the bundler's own outputs carry a content hash in their names; the model and the
        // pictures keep theirs across versions and need a revision to update.
        dontCacheBustURLsMatching: HASHED_ASSET,
      },
    }),
    contentSecurityPolicyPlugin(),
    // What each script holds, for the bench and the tests of what a screen loads.
    moduleMapPlugin(),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // The page, whose home page needs no script of the app's, and the app, which its script
      // fetches on the first press or once the page is idle (tools/build/static_home.ts).
      input: { index: 'index.html', app: APP_ENTRY },
      // The app's entry is called by the page (startApp), not run for its side effects alone.
      preserveEntrySignatures: 'exports-only',
      output: { chunkFileNames: chunkFileName },
      treeshake: {
        // Ionic's component modules and the shared modules behind them act only when called
        // (defineCustomElement, initialize); taken as having side effects, the one index that
        // exports `initialize` would bring every transition, gesture and overlay controller onto
        // the way to the home page. Declared pure, only what the app calls is bundled.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
