// Checks that the Android project `npx cap sync android` wrote registers every Capacitor plugin
// the app calls (the packages src/platform/native.ts imports): listed in the plugin list the
// native bridge loads, and built into the app by Gradle. A plugin missing there fails only on a
// phone, when its call finds no native side.
//
//   node scripts/android_plugins.mjs   exits 1, naming what is missing, when one is not registered
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const NATIVE_DOOR = join('src', 'platform', 'native.ts');
const PLUGIN_LIST = join('android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
const SETTINGS = join('android', 'capacitor.settings.gradle');
const BUILD = join('android', 'app', 'capacitor.build.gradle');

/** The plugin packages the native door imports; Capacitor's core is the bridge, not a plugin. */
export function pluginsCalled(source) {
  const imported = [...source.matchAll(/\bimport\s*\(\s*'([^']+)'\s*\)|\bfrom\s+'([^']+)'/g)].map(
    (match) => match[1] ?? match[2],
  );
  return [...new Set(imported.filter((name) => name.startsWith('@') && name !== '@capacitor/core'))].sort();
}

/** The Gradle project name Capacitor gives a plugin package: '@capgo/capacitor-printer' → 'capgo-capacitor-printer'. */
const gradleProject = (name) => name.replace(/^@/, '').replace('/', '-');

export function problems() {
  for (const path of [PLUGIN_LIST, SETTINGS, BUILD])
    if (!existsSync(path)) return [`${path} is missing: run npx cap sync android first`];
  const listed = JSON.parse(readFileSync(PLUGIN_LIST, 'utf8'));
  const settings = readFileSync(SETTINGS, 'utf8');
  const build = readFileSync(BUILD, 'utf8');
  const found = [];
  for (const name of pluginsCalled(readFileSync(NATIVE_DOOR, 'utf8'))) {
    const entry = listed.find((plugin) => plugin.pkg === name);
    const classFile =
      entry && join('node_modules', name, 'android', 'src', 'main', 'java', ...entry.classpath.split('.'));
    if (!entry) found.push(`${name} is not in ${PLUGIN_LIST}`);
    else if (!existsSync(`${classFile}.java`) && !existsSync(`${classFile}.kt`))
      found.push(`${name}: its plugin class ${entry.classpath} is not in the package`);
    const project = gradleProject(name);
    if (!settings.includes(`include ':${project}'`)) found.push(`${name} is not a project in ${SETTINGS}`);
    if (!build.includes(`implementation project(':${project}')`))
      found.push(`${name} is not built into the app (${BUILD})`);
  }
  return found;
}

const found = problems();
if (found.length > 0) {
  console.error(`Android package: plugins not registered:\n- ${found.join('\n- ')}`);
  process.exitCode = 1;
} else {
  console.log(`Android package: ${pluginsCalled(readFileSync(NATIVE_DOOR, 'utf8')).join(', ')} registered.`);
}
