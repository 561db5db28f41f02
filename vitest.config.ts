import { defineConfig } from 'vitest/config';
import { messageCataloguesPlugin } from './tools/build/message_catalogues.ts';

export default defineConfig({
  // The unit tests read the same compiled catalogues as the app.
  plugins: [messageCataloguesPlugin()],
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'testkit/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
