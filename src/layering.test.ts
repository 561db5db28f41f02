/**
 * The clinical core (risk/, model/) must stay usable without the screens and without the outside
 * world: a rule that reached into a screen could change with its layout, and one that reached
 * through a door (storage, network, Firebase) could not be read or tested on its own. Below the
 * core lie only the text rules (text_rules/: how a typed number or answer is read, and the
 * languages), which import nothing of ours; the doors to the outside (platform/) may read text
 * the same way. Above the core, the words that components and screens both show (words/) lie
 * below both.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.test-support\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Group 1 catches static imports and re-exports, type-only ones included; group 2 catches dynamic
 * import(). Only specifiers that begin with a dot match, so packages never enter the graph. The g
 * flag is required: matchAll throws without it.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function resolveImport(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  // Tries ./x as x.ts, x.tsx, then x/index.ts, and takes the first that can be read. A path that
  // matches none comes back as it is and has no entry in importsOf, so the cycle walk ends there.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') || candidate.endsWith('.tsx')) {
      try {
        readFileSync(candidate);
        return candidate;
      } catch {
        // not this one
      }
    }
  }
  return base;
}

const files = sourceFiles(SRC);
const importsOf = new Map(
  files.map((file) => {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORT)]
      .map((match) => resolveImport(file, (match[1] ?? match[2])!))
      .filter((target) => !target.endsWith('.css'));
    return [file, targets] as const;
  }),
);

/**
 * A file directly in src/ yields its own name, such as MyApp.tsx, which is in no allowed list, so
 * risk, model and platform may not import it.
 */
const folderOf = (file: string) => relative(SRC, file).split('/')[0]!;

/** The imports of a folder's files whose target's folder (or root file) `crosses` picks out. */
function importsFrom(folder: string, crosses: (targetFolder: string) => boolean): string[] {
  return files
    .filter((file) => folderOf(file) === folder)
    .flatMap((file) =>
      importsOf
        .get(file)!
        .filter((target) => crosses(folderOf(target)))
        .map((target) => `${relative(SRC, file)} → ${relative(SRC, target)}`),
    );
}

describe('the layers of src/', () => {
  it.each([
    ['risk', ['risk', 'model', 'text_rules']],
    ['model', ['risk', 'model', 'text_rules']],
    ['text_rules', ['text_rules']],
    ['platform', ['platform', 'text_rules']],
  ])('%s/ imports only from %j', (folder, allowed) => {
    expect(importsFrom(folder, (target) => !allowed.includes(target))).toEqual([]);
  });

  // A component drawn by a screen must not depend on one: the words both show lie below both.
  it.each([
    ['components', ['screens']],
    ['words', ['screens', 'components']],
  ])('%s/ imports nothing from %j', (folder, forbidden) => {
    expect(importsFrom(folder, (target) => forbidden.includes(target))).toEqual([]);
  });

  it('have no import cycle', () => {
    const cycles: string[] = [];
    const state = new Map<string, 'visiting' | 'done'>();
    // Depth-first walk: meeting a file still marked visiting means the current path has returned
    // to itself. With path [a, b, c] and file b, the report reads b → c → b, without the a that
    // only led there.
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'visiting') {
        cycles.push([...path.slice(path.indexOf(file)), file].map((step) => relative(SRC, step)).join(' → '));
        return;
      }
      state.set(file, 'visiting');
      for (const target of importsOf.get(file) ?? []) visit(target, [...path, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(cycles).toEqual([]);
  });
});
