// Keeps the Android package's data out of backups: the web view's storage holds the Firebase
// refresh token of a signed-in clinician, which a cloud backup or a device-to-device transfer
// would carry to another phone. Run after `npx cap add android` and after every `npx cap sync`
// (the generated project is not committed, so the setting must be applied each time).
//
//   node scripts/android_no_backup.mjs           apply, then check
//   node scripts/android_no_backup.mjs --check   check only; exits 1 when the manifest allows backups
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const main = join('android', 'app', 'src', 'main');
const manifestPath = join(main, 'AndroidManifest.xml');
const rulesPath = join(main, 'res', 'xml', 'data_extraction_rules.xml');
const legacyRulesPath = join(main, 'res', 'xml', 'backup_rules.xml');

const EVERY_DOMAIN = ['root', 'file', 'database', 'sharedpref', 'external'];
const exclude = (indent) =>
  EVERY_DOMAIN.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

// Android 12 and later read the data-extraction rules; older versions the full-backup content.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${exclude('        ')}
    </cloud-backup>
    <device-transfer>
${exclude('        ')}
    </device-transfer>
</data-extraction-rules>
`;
const LEGACY_BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${exclude('    ')}
</full-backup-content>
`;

const WANTED = {
  'android:allowBackup': 'false',
  'android:fullBackupContent': '@xml/backup_rules',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
};

function applicationTag(manifest) {
  const match = /<application\b[^>]*>/.exec(manifest);
  if (!match) throw new Error(`${manifestPath} has no <application> element`);
  return match[0];
}

function withAttribute(tag, name, value) {
  const pattern = new RegExp(`\\s${name}="[^"]*"`);
  const attribute = ` ${name}="${value}"`;
  return pattern.test(tag)
    ? tag.replace(pattern, attribute)
    : tag.replace(/^<application\b/, `<application${attribute}`);
}

function problems() {
  if (!existsSync(manifestPath)) return [`${manifestPath} is missing: run npx cap add android first`];
  const tag = applicationTag(readFileSync(manifestPath, 'utf8'));
  const found = Object.entries(WANTED)
    .filter(([name, value]) => !tag.includes(`${name}="${value}"`))
    .map(([name, value]) => `<application> must have ${name}="${value}"`);
  for (const [path, text] of [
    [rulesPath, DATA_EXTRACTION_RULES],
    [legacyRulesPath, LEGACY_BACKUP_RULES],
  ]) {
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text)
      found.push(`${path} must exclude every domain`);
  }
  return found;
}

if (!process.argv.includes('--check')) {
  const manifest = readFileSync(manifestPath, 'utf8');
  const tag = applicationTag(manifest);
  const hardened = Object.entries(WANTED).reduce(
    (current, [name, value]) => withAttribute(current, name, value),
    tag,
  );
  writeFileSync(manifestPath, manifest.replace(tag, hardened));
  for (const [path, text] of [
    [rulesPath, DATA_EXTRACTION_RULES],
    [legacyRulesPath, LEGACY_BACKUP_RULES],
  ]) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
}

const found = problems();
if (found.length > 0) {
  console.error(`The Android package would back up the app's data:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('Android package: backups and device transfers exclude the app data.');
