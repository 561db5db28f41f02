/**
 * What the bytes of a stretch of a visit are made of: each file named by what it holds (a
 * script by the package or the app's folder that most of its code comes from, from the build's
 * module map), and the bytes of the files that hold the same summed.
 */
import { extname } from 'node:path';
import type { ModuleMap } from '../tools/build/module_map';

// The app's folders, named for what they hold.
const APP_FOLDERS: Readonly<Record<string, string>> = {
  'src/risk': 'chart core',
  'src/model': 'model core',
  'src/form': 'form kit',
  'src/screens': 'screens',
  'src/components': 'components',
  'src/words': 'words',
  'src/platform': 'platform',
  'src/i18n': 'texts',
  'src/text_rules': 'text rules',
  'src/accounts': 'accounts',
  'src/home': 'home page',
};

/** What a module counts as: its package, the app's folder it is in, or a catalogue. */
function groupOf(module: string): string {
  const catalogue = /^virtual:catalogue\/(\w+)$/.exec(module);
  if (catalogue) return `catalogue ${catalogue[1]}`;
  if (module === 'src/risk/who_2019_percents.ts') return 'WHO chart cells';
  const inPackage = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(module);
  if (inPackage) return inPackage[1]!.replace(/^@firebase\//, 'firebase/');
  const folder = /^(src\/[^/]+)\//.exec(module)?.[1];
  if (folder) return APP_FOLDERS[folder] ?? folder;
  return module.startsWith('src/') ? 'app start-up' : 'bundler';
}

/** What one file of the build is, by its content. */
export function describeFile(map: ModuleMap, path: string): string {
  const kind = extname(path);
  if (path === 'index.html' || path === '') return 'the page';
  if (kind === '.css') return 'styles';
  if (kind === '.woff2' || kind === '.woff') return 'font';
  if (kind === '.svg' || kind === '.png') return 'pictures';
  if (kind === '.tflite') return 'model file';
  const script = map[path];
  if (!script) return path;
  const bytes = new Map<string, number>();
  for (const [module, length] of Object.entries(script.modules))
    bytes.set(groupOf(module), (bytes.get(groupOf(module)) ?? 0) + length);
  const [first, second] = [...bytes].sort((a, b) => b[1] - a[1]);
  if (!first) return path;
  const all = [...bytes.values()].reduce((sum, length) => sum + length, 0);
  return second && second[1] >= 0.3 * all ? `${first[0]} + ${second[0]}` : first[0];
}

export interface Part {
  readonly what: string;
  readonly bytes: number;
  readonly files: number;
}

/**
 * The bytes of each file of the build that came (by its address's path, relative to the build)
 * and of every other origin's answers, summed by what they are, largest first.
 */
export function partsOf(map: ModuleMap, origin: string, bytesByUrl: ReadonlyMap<string, number>): Part[] {
  const parts = new Map<string, { bytes: number; files: number }>();
  for (const [url, bytes] of bytesByUrl) {
    const address = new URL(url);
    const what =
      address.origin === origin
        ? describeFile(map, address.pathname.slice(1) || 'index.html')
        : `answers of ${address.host}`;
    const part = parts.get(what) ?? { bytes: 0, files: 0 };
    parts.set(what, { bytes: part.bytes + bytes, files: part.files + 1 });
  }
  return [...parts]
    .map(([what, { bytes, files }]) => ({ what, bytes, files }))
    .sort((a, b) => b.bytes - a.bytes);
}
