import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/compile-module';
import type { Plugin } from 'vite';
import { LANGUAGES, isLanguageCode, writingLocale } from '../../src/text_rules/languages.ts';

/**
 * The message catalogues, compiled when the app is built: each `virtual:catalogue/<language>`
 * import becomes a module of plain functions, one per message, so the page parses no ICU syntax
 * and carries only the small runtime the functions call (plurals and number formats).
 * `virtual:catalogue/<language>/home` holds only what the home page and start-up say, so that the
 * first screen waits for no catalogue. `virtual:catalogues` gives every language of the language
 * list its loader, so that a language added to the list is loaded, each catalogue on its own.
 */
const PREFIX = 'virtual:catalogue/';
const RESOLVED = '\0' + PREFIX;
const HOME = '/home';
const LOADERS = 'virtual:catalogues';
const RESOLVED_LOADERS = '\0' + LOADERS;

/** The messages the home page, its language choice and a failed start-up show. */
const HOME_MESSAGE_PREFIXES = ['home.', 'language.', 'startup.', 'screen.', 'part.'] as const;
const CATALOGUES = fileURLToPath(new URL('../../src/i18n/catalogues/', import.meta.url));

const cataloguePath = (language: string) => `${CATALOGUES}${language}.json`;

/** The language of a module that is a whole catalogue (not the home page's part of one). */
export function languageOfCatalogueModule(id: string | null): string | undefined {
  if (!id?.startsWith(RESOLVED) || id.endsWith(HOME)) return undefined;
  return id.slice(RESOLVED.length);
}

/** A language's catalogue as written: message key to ICU message. */
export function readCatalogue(language: string): Record<string, string> {
  return JSON.parse(readFileSync(cataloguePath(language), 'utf8')) as Record<string, string>;
}

export function messageCataloguesPlugin(): Plugin {
  return {
    name: 'pulsora-message-catalogues',
    enforce: 'pre',
    resolveId(source) {
      if (source === LOADERS) return RESOLVED_LOADERS;
      return source.startsWith(PREFIX) ? RESOLVED + source.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (id === RESOLVED_LOADERS)
        return `export default {${LANGUAGES.map(
          ({ code }) => `${code}: () => import(${JSON.stringify(PREFIX + code)})`,
        ).join(', ')}};`;
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const homeOnly = name.endsWith(HOME);
      const language = homeOnly ? name.slice(0, -HOME.length) : name;
      if (!isLanguageCode(language)) throw new Error(`No catalogue is named ${JSON.stringify(name)}`);
      this.addWatchFile(cataloguePath(language));
      const all = readCatalogue(language);
      const messages = homeOnly
        ? Object.fromEntries(
            Object.entries(all).filter(([key]) =>
              HOME_MESSAGE_PREFIXES.some((prefix) => key.startsWith(prefix)),
            ),
          )
        : all;
      // A message that breaks the ICU grammar fails the build, not a screen. Its plural counts (#)
      // are written in the digits every other number of the language is.
      return compileModule(new MessageFormat(writingLocale(language), { strict: false }), messages);
    },
  };
}
