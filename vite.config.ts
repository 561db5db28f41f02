import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { liteRtWasm } from './tools/litert_wasm_plugin';

export default defineConfig({
  // Relative asset URLs let the same build run from any sub-path and inside the Android web view.
  base: './',
  plugins: [react(), liteRtWasm()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's per-component modules register custom elements as a side effect; declaring them
        // pure lets the bundler drop the components the app never imports.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
