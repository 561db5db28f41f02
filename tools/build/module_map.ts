import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Which source modules each script of a build holds, from the bundler's own module graph: what a
 * screen's downloads are made of (the bench), and which modules a screen loads (the browser tests).
 * Written beside the build as `.vite/modules.json`, a dot folder no host serves (see firebase.json)
 * and no worker keeps.
 */
export const MODULE_MAP = '.vite/modules.json';

export interface ScriptModules {
  /** Each source module in the script (relative to the repository), with its bytes there as written. */
  readonly modules: Readonly<Record<string, number>>;
  /** The scripts it imports statically, which load with it. */
  readonly imports: readonly string[];
}

/** Script file (relative to the build's folder) → what it holds. */
export type ModuleMap = Readonly<Record<string, ScriptModules>>;

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');

/** A module's name as the map gives it: its path in the repository; a virtual module's own id. */
export function moduleName(id: string): string {
  const path = id.replace(/^\0/, '').split('?')[0]!;
  return path.startsWith('/') ? relative(ROOT, path) : path;
}

export function readModuleMap(buildFolder: string): ModuleMap {
  return JSON.parse(readFileSync(join(buildFolder, MODULE_MAP), 'utf8')) as ModuleMap;
}

export function moduleMapPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'pulsora-module-map',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const map: Record<string, ScriptModules> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        map[file] = {
          modules: Object.fromEntries(
            Object.entries(output.modules).map(([id, module]) => [moduleName(id), module.renderedLength]),
          ),
          imports: output.imports,
        };
      }
      const path = join(outDir, MODULE_MAP);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, `${JSON.stringify(map, null, 1)}\n`);
    },
  };
}
