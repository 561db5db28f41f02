/**
 * `npm run messages`: for each language, the messages missing from its catalogue or written as in
 * English, each with the line of context its translator works from (src/i18n/catalogues/context.json).
 */
import { readFileSync } from 'node:fs';
import { ENGLISH, LANGUAGES } from '../../src/text_rules/languages.ts';
import { readCatalogue } from '../build/message_catalogues.ts';
import { untranslated } from './untranslated.ts';

const english = readCatalogue(ENGLISH);
const context = JSON.parse(
  readFileSync(new URL('../../src/i18n/catalogues/context.json', import.meta.url), 'utf8'),
) as Record<string, string>;

const withoutContext = Object.keys(english).filter((key) => !context[key]?.trim());
if (withoutContext.length > 0) console.log(`No context yet: ${withoutContext.join(', ')}\n`);

for (const { code, name } of LANGUAGES) {
  if (code === ENGLISH) continue;
  let catalogue: Record<string, string> = {};
  try {
    catalogue = readCatalogue(code);
  } catch {
    // A language in the list without its catalogue yet: every message is missing.
  }
  const { missing, sameAsEnglish } = untranslated(english, catalogue);
  console.log(`${name} (${code}): ${missing.length} missing, ${sameAsEnglish.length} as in English`);
  for (const key of missing) console.log(`  missing  ${key}: ${context[key] ?? ''}`);
  for (const key of sameAsEnglish)
    console.log(`  English  ${key} ${JSON.stringify(english[key])}: ${context[key] ?? ''}`);
}
