import { fileURLToPath } from 'node:url';
import { type Plugin, type Rolldown, build } from 'vite';
import { type AppFiles, HOME_WORD_KEYS, type HomeWords } from '../../src/home/contract.ts';
import { LANGUAGES, pageLanguages } from '../../src/text_rules/languages.ts';
import { readCatalogue } from './message_catalogues.ts';

/**
 * The home page as markup, style and two small scripts inside index.html, so that it is drawn
 * and answers before any of the app's code has come:
 * - the words of the markup are the English catalogue's, written in at build time, and every
 *   language's home words go into the page's script, so the catalogue stays their one source;
 * - src/home/first_paint.ts goes into the head (the language's direction before the first frame),
 *   src/home/static_home.ts after the markup, with its style sheet;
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

/** The markup's words in English, and the language choice's options, each named in its own language. */
export function fillHomeMarkup(html: string, english: HomeWords): string {
  const filled = html.replace(
    /<(\w+)([^>]*) data-words="([^"]+)"([^>]*)><\/\1>/g,
    (_, tag: string, before: string, key: string, after: string) => {
      const text = english[key as keyof HomeWords];
      if (text === undefined) throw new Error(`index.html asks for "${key}", which is not a home word`);
      return `<${tag}${before} data-words="${key}"${after}>${escapeHtml(text)}</${tag}>`;
    },
  );
  const options = LANGUAGES.map(
    ({ code, name, locale }) =>
      `<option value="${code}" lang="${locale}"${code === 'en' ? ' selected' : ''}>${escapeHtml(name)}</option>`,
  ).join('');
  return filled.replace(
    /<select([^>]*) data-languages><\/select>/,
    (_, attributes: string) =>
      `<select${attributes} aria-label="${escapeHtml(english['language.label'])}">${options}</select>`,
  );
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
    style: style ? String((style as Rolldown.OutputAsset).source).trim() : '',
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
  return { script: url(entry.fileName), styles: [...styles].map(url), imports: [...imports].map(url) };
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
            { script: `${base}src/main.tsx`, styles: [], imports: [] };
        const languages = { __PULSORA_PAGE_LANGUAGES__: JSON.stringify(pageLanguages()) };
        const [head, home] = await Promise.all([
          bundle(`${SOURCE}home/first_paint.ts`, languages),
          bundle(`${SOURCE}home/static_home.ts`, {
            ...languages,
            __PULSORA_HOME_WORDS__: JSON.stringify(words),
            __PULSORA_APP_FILES__: JSON.stringify(app),
          }),
        ]);
        const page = fillHomeMarkup(html, words.en!);
        const headEnd = page.indexOf('</head>');
        const homeEnd = page.indexOf('</main>') + '</main>'.length;
        if (headEnd < 0 || homeEnd < '</main>'.length)
          throw new Error('index.html needs a head and the home page');
        return (
          page.slice(0, headEnd) +
          `<style>${home.style}</style>\n<script>${head.script}</script>\n` +
          page.slice(headEnd, homeEnd) +
          `\n<script>${home.script}</script>` +
          page.slice(homeEnd)
        );
      },
    },
  };
}
