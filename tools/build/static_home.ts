import { fileURLToPath } from 'node:url';
import { type Plugin, type Rolldown, build } from 'vite';
import {
  type AppFiles,
  HOME_WORDS_ELEMENT,
  HOME_WORD_KEYS,
  type HomeWords,
  type PageWords,
} from '../../src/home/contract.ts';
import {
  ENGLISH,
  LANGUAGES,
  type LanguageCode,
  isLanguageCode,
  languageOf,
  pageLanguages,
} from '../../src/text_rules/languages.ts';
import { languageOfCatalogueModule, readCatalogue } from './message_catalogues.ts';

/**
 * The home page as markup, style and two small scripts inside index.html, so that it is drawn
 * and answers before any of the app's code has come:
 * - the page is written in one language, its words the catalogue's, in the markup and in a data
 *   block for the page's script; index.html is English, and each other language has its own copy
 *   under localized/, which Hosting serves to a browser that asks for that language (firebase.json's
 *   i18n), so that no reader waits for a second request, nor carries six languages unread;
 * - src/home/first_paint.ts goes into the head (the language's direction before the first frame),
 *   src/home/static_home.ts after the markup, with its style sheet; both are the same in every
 *   copy, so the page's policy names the same scripts;
 * - src/main.tsx is the app's own entry, which the page's script fetches (its file names are
 *   known only once the app is bundled, hence the order 'post').
 */
const SOURCE = fileURLToPath(new URL('../../src/', import.meta.url));
export const APP_ENTRY = `${SOURCE}main.tsx`;

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** Every language's home words, from its catalogue; a missing one fails the build. */
export function homeWords(): Record<string, HomeWords> {
  return Object.fromEntries(
    LANGUAGES.map(({ code }) => {
      const catalogue = readCatalogue(code);
      const words = Object.fromEntries(
        HOME_WORD_KEYS.map((key) => {
          const text = catalogue[key];
          if (text === undefined) throw new Error(`The ${code} catalogue has no "${key}" for the home page`);
          return [key, text];
        }),
      );
      return [code, words as HomeWords];
    }),
  );
}

/** Where the copy of the page drawn in `language` is written; none for English, which is index.html. */
export const localizedPagePath = (language: LanguageCode) => `localized/${language}_ALL/index.html`;

const WORDS_BLOCK = new RegExp(`<script type="application/json" id="${HOME_WORDS_ELEMENT}">[^<]*</script>`);
const EMPTY_WORDS_BLOCK = `<script type="application/json" id="${HOME_WORDS_ELEMENT}"></script>`;

/** The block of the page's language and of its words that the markup does not show (the script reads those there). */
function wordsBlock(language: LanguageCode, words: HomeWords, drawn: ReadonlySet<string>): string {
  const { locale, dir } = languageOf(language);
  const page: PageWords = {
    language,
    locale,
    dir,
    words: Object.fromEntries(Object.entries(words).filter(([key]) => !drawn.has(key))),
  };
  // Nothing in the words may end the element that holds them.
  return `<script type="application/json" id="${HOME_WORDS_ELEMENT}">${JSON.stringify(page).replaceAll('<', '\\u003c')}</script>`;
}

/**
 * The page drawn in `language`: its tag and direction, every element's word, the language
 * choice's options (each named in its own language, this one chosen) and the script's data block.
 * It draws index.html's markup and redraws a whole built page alike.
 */
export function drawHomeIn(html: string, language: LanguageCode, words: HomeWords): string {
  const { locale, dir } = languageOf(language);
  const options = LANGUAGES.map(
    ({ code, name, locale: optionLocale }) =>
      `<option value="${code}" lang="${optionLocale}"${code === language ? ' selected' : ''}>${escapeHtml(name)}</option>`,
  ).join('');
  const drawn = new Set<string>();
  return html
    .replace(/<html\b[^>]*>/, `<html lang="${locale}" dir="${dir}">`)
    .replace(
      /<(\w+)([^>]*) data-words="([^"]+)"([^>]*)>[^<]*<\/\1>/g,
      (_, tag: string, before: string, key: string, after: string) => {
        const text = words[key as keyof HomeWords];
        if (text === undefined) throw new Error(`index.html asks for "${key}", which is not a home word`);
        drawn.add(key);
        return `<${tag}${before} data-words="${key}"${after}>${escapeHtml(text)}</${tag}>`;
      },
    )
    .replace(/<select([^>]*) data-languages[^>]*>[\s\S]*?<\/select>/, (_, attributes: string) => {
      drawn.add('language.label');
      return `<select${attributes} data-languages aria-label="${escapeHtml(words['language.label'])}">${options}</select>`;
    })
    .replace(WORDS_BLOCK, () => wordsBlock(language, words, drawn));
}

/** One script of the page, bundled on its own as a single classic script, with its style sheet if it has one. */
async function bundle(
  entry: string,
  define: Record<string, string>,
): Promise<{ script: string; style: string }> {
  const result = (await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'pulsoraHome', cssFileName: 'home' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const { output } = Array.isArray(result) ? result[0]! : result;
  const script = output.find((file) => file.type === 'chunk')!.code;
  const style = output.find((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
  // Nothing in a script may end the element that holds it.
  return {
    script: script.trim().replaceAll('</script', '<\\/script'),
    // Without the bundler's own markers.
    style: style
      ? String((style as Rolldown.OutputAsset).source)
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .trim()
      : '',
  };
}

/** The app entry's script, the style sheets of it and of every module it imports, and those imports. */
function appFilesOf(bundleFiles: Rolldown.OutputBundle, base: string): AppFiles {
  const chunks = Object.values(bundleFiles).filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === APP_ENTRY);
  if (!entry) throw new Error('The build has no app entry (src/main.tsx)');
  const imports = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ??
      [])
      styles.add(css);
    for (const name of chunk.imports) {
      if (imports.has(name)) continue;
      imports.add(name);
      visit(chunks.find((other) => other.fileName === name)!);
    }
  };
  visit(entry);
  const url = (name: string) => `${base}${name}`;
  const catalogues: Partial<Record<LanguageCode, string>> = {};
  for (const chunk of chunks) {
    const language = languageOfCatalogueModule(chunk.facadeModuleId);
    if (language !== undefined && isLanguageCode(language)) catalogues[language] = url(chunk.fileName);
  }
  const missing = LANGUAGES.filter(({ code }) => !catalogues[code]);
  if (missing.length)
    throw new Error(`The build has no catalogue of ${missing.map(({ code }) => code).join(', ')}`);
  return {
    script: url(entry.fileName),
    styles: [...styles].map(url),
    imports: [...imports].map(url),
    catalogues,
  };
}

export function staticHomePlugin(): Plugin {
  let base = '/';
  return {
    name: 'pulsora-static-home',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const words = homeWords();
        const app: AppFiles = context.bundle
          ? appFilesOf(context.bundle, base)
          : // The dev server serves the entry as its source, styles and all.
            { script: `${base}src/main.tsx`, styles: [], imports: [], catalogues: {} };
        const languages = { __PULSORA_PAGE_LANGUAGES__: JSON.stringify(pageLanguages()) };
        const [head, home] = await Promise.all([
          bundle(`${SOURCE}home/first_paint.ts`, languages),
          bundle(`${SOURCE}home/static_home.ts`, {
            ...languages,
            __PULSORA_APP_FILES__: JSON.stringify(app),
          }),
        ]);
        // Its comments are for whoever reads index.html, not for every visitor to download.
        const page = html.replace(/<!--[\s\S]*?-->\s*/g, '');
        const headEnd = page.indexOf('</head>');
        const homeEnd = page.indexOf('</main>') + '</main>'.length;
        if (headEnd < 0 || homeEnd < '</main>'.length)
          throw new Error('index.html needs a head and the home page');
        return drawHomeIn(
          page.slice(0, headEnd) +
            `<style>${home.style}</style>\n<script>${head.script}</script>\n` +
            page.slice(headEnd, homeEnd) +
            `\n${EMPTY_WORDS_BLOCK}<script>${home.script}</script>` +
            page.slice(homeEnd),
          ENGLISH,
          words[ENGLISH]!,
        );
      },
    },
    // From the page as built, its policy and all, once every other step has written it.
    generateBundle: {
      order: 'post',
      handler(_, bundleFiles) {
        const index = bundleFiles['index.html'];
        if (index?.type !== 'asset') return;
        const english = String(index.source);
        if (!WORDS_BLOCK.test(english)) throw new Error('The built index.html has lost its home words');
        const words = homeWords();
        for (const { code } of LANGUAGES)
          if (code !== ENGLISH)
            this.emitFile({
              type: 'asset',
              fileName: localizedPagePath(code),
              source: drawHomeIn(english, code, words[code]!),
            });
      },
    },
  };
}
