import type { Rolldown } from 'vite';
import { catalogueFileName } from '../../src/platform/offline_files.ts';
import { languageOfCatalogueModule } from './message_catalogues.ts';

// A Capacitor plugin's own code (not Capacitor's core, which tells the page where it runs).
const NATIVE_PLUGIN = /[\\/]node_modules[\\/](?:@capacitor[\\/](?!core[\\/])|@capgo[\\/])[^\\/]+[\\/]/;

/**
 * The chunks that only the Android package loads (each plugin is imported inside it alone, see
 * src/platform/native.ts): the package carries them itself, so no browser keeps them offline.
 */
export const ANDROID_ONLY_CHUNKS = 'assets/android-only-*.js';

/**
 * The file name of each chunk the app loads lazily: a catalogue named after its language (the
 * offline copy keeps the languages shown), a plugin's chunk marked as the package's own.
 */
export function chunkFileName(chunk: Rolldown.PreRenderedChunk): string {
  const language = languageOfCatalogueModule(chunk.facadeModuleId);
  if (language) return catalogueFileName(language);
  if (chunk.facadeModuleId && NATIVE_PLUGIN.test(chunk.facadeModuleId))
    return ANDROID_ONLY_CHUNKS.replace('*', '[name]-[hash]');
  return 'assets/[name]-[hash].js';
}
