import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './tools/build/content_security_policy';

// The largest file is the entry script (~0.5 MB before compression); a file far larger than that
// fails the build rather than silently staying out of the offline copy.
const LARGEST_PRECACHED_FILE = 2 * 1024 * 1024;

// The app checks the model file it downloads against this digest before it predicts anything
// (src/model/model_file.ts): a copy damaged in a cache or on the way is refused, not run.
const MODEL_SHA256 = createHash('sha256').update(readFileSync('public/assets/tf_log_reg.tflite')).digest('hex');

export default defineConfig({
  // Relative asset URLs let the same build run from any sub-path and inside the Android web view.
  base: './',
  define: { __PULSORA_MODEL_SHA256__: JSON.stringify(MODEL_SHA256) },
  plugins: [
    react(),
    VitePWA({
      strategies: 'generateSW',
      // Registered from code after the first screen (src/platform/service_worker.ts): no inline script.
      injectRegister: false,
      // A new version waits until the user asks for it, so one page never runs two versions.
      registerType: 'prompt',
      devOptions: { enabled: false },
      // The icons are among the pictures the precache already globs.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Pulsora',
        short_name: 'Pulsora',
        description: 'Cardiovascular risk charts and an on-device risk model for clinicians and their patients.',
        lang: 'en-US',
        dir: 'ltr',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        theme_color: '#c62828',
        background_color: '#ffffff',
        icons: [
          { src: 'assets/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell, the pictures, the font and the model: everything the charts and the
        // prediction need without a connection. Nothing else is cached: Firebase and the emulators
        // are other origins, and no runtime route is declared for them.
        globPatterns: ['**/*.{html,js,css,png,woff2,woff,tflite}'],
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        navigateFallback: 'index.html',
        // Only the bundler's own outputs carry a content hash in their names; the model and the
        // pictures keep theirs across versions and need a revision to update.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|css|woff2?)$/,
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    contentSecurityPolicyPlugin(),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules and the shared modules behind them act only when called
        // (defineCustomElement, initialize); taken as having side effects, the one index that
        // exports `initialize` would bring every transition, gesture and overlay controller onto
        // the way to the home page. Declared pure, only what the app calls is bundled.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
        // @ionic/react builds its wrappers with these at the top of its one module; they only make
        // components, so the wrappers of components the app never uses can go.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent', 'createInlineOverlayComponent', 'createOverlayComponent', 'createControllerComponent'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
