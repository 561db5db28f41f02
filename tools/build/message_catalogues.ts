import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/compile-module';
import type { Plugin } from 'vite';

/**
 * The message catalogues, compiled when the app is built: each `virtual:catalogue/<language>`
 * import becomes a module of plain functions, one per message, so the page parses no ICU syntax
 * and carries only the small runtime the functions call (plurals and number formats).
 */
const PREFIX = 'virtual:catalogue/';
const RESOLVED = '\0' + PREFIX;
const CATALOGUES = fileURLToPath(new URL('../../src/i18n/catalogues/', import.meta.url));

export const cataloguePath = (language: string) => `${CATALOGUES}${language}.json`;

export function messageCataloguesPlugin(): Plugin {
  return {
    name: 'pulsora-message-catalogues',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(PREFIX) ? RESOLVED + source.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const language = id.slice(RESOLVED.length);
      if (!/^[a-z]{2}$/.test(language)) throw new Error(`No catalogue is named ${JSON.stringify(language)}`);
      const file = cataloguePath(language);
      this.addWatchFile(file);
      const messages = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      // A message that breaks the ICU grammar fails the build, not a screen.
      return compileModule(new MessageFormat(language, { strict: false }), messages);
    },
  };
}
