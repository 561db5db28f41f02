import type { Rolldown } from 'vite';
import { catalogueFileName } from '../../src/platform/offline_files.ts';
import { languageOfCatalogueModule } from './message_catalogues.ts';

// Capacitor's code: its plugins', and its core's, which only they import (a page tells where it
// runs from what the package's bridge sets, src/platform/android_package.ts).
const CAPACITOR = /[\\/]node_modules[\\/](?:@capacitor|@capgo)[\\/][^\\/]+[\\/]/;

/**
 * The chunks that only the Android package loads (each plugin is imported inside it alone, see
 * src/platform/native.ts, and Capacitor's core with the first of them): the package carries them
 * itself, so no browser keeps them offline.
 */
export const ANDROID_ONLY_CHUNKS = 'assets/android-only-*.js';

/**
 * The file name of each chunk the app loads lazily: a catalogue named after its language (the
 * offline copy keeps the languages shown), a plugin's chunk marked as the package's own.
 */
export function chunkFileName(chunk: Rolldown.PreRenderedChunk): string {
  const language = languageOfCatalogueModule(chunk.facadeModuleId);
  if (language) return catalogueFileName(language);
  // A plugin's own chunk, or one that the plugins share (Capacitor's core).
  const capacitorOnly = chunk.facadeModuleId
    ? CAPACITOR.test(chunk.facadeModuleId)
    : chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => CAPACITOR.test(id));
  if (capacitorOnly) return ANDROID_ONLY_CHUNKS.replace('*', '[name]-[hash]');
  return 'assets/[name]-[hash].js';
}
