/*
 * Runs the lint rule through ESLint's own Linter on one-line JSX snippets and compares the rule
 * ids it reports. Each snippet is parsed as screen.tsx, a name that must match the config's files
 * pattern for the rule to apply.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import catalogueRules from './no_user_facing_literal.js';

const linter = new Linter();
const config = [
  {
    files: ['**/*.tsx'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { catalogue: catalogueRules },
    rules: { 'catalogue/no-user-facing-literal': 'error' as const },
  },
];

// The rule that reported each problem: a fixture that fails to parse reports none of its own.
const problemsIn = (code: string) =>
  linter.verify(code, config, 'screen.tsx').map((problem) => problem.ruleId ?? problem.message);

describe('texts shown or spoken come from the catalogue', () => {
  it.each([
    ['<p>Sign out</p>', 'JSX text'],
    ["<p>{'LOGIN'}</p>", 'a string as a child'],
    ['<p>{`Hi ${name}`}</p>', 'a template as a child'],
    ['<img alt="Clinician" />', 'a picture described in English'],
    ['<button aria-label="Back" />', 'a spoken name'],
    ["<input placeholder={'insert in centimeters'} />", 'a hint in braces'],
    ["<p title={busy ? 'Working' : ''} />", 'either branch of a choice'],
  ])('refuses %s (%s)', (jsx) => {
    // The list must hold exactly one entry. A string in braces inside an attribute is reported by
    // the attribute check alone, because the container check skips a parent that is not an element
    // or fragment. In the busy example both branches are examined, but '' has no letter.
    expect(problemsIn(`const x = ${jsx};`)).toEqual(['catalogue/no-user-facing-literal']);
  });

  it.each([
    ["<p>{t('home.login')}</p>", 'a message'],
    ['<img alt="" />', 'a picture that says nothing'],
    ['<span>Pulsora</span>', "the product's name"],
    ['<p>{`${a} · ${b}`}</p>', 'signs without letters'],
    ['<p className="home-page__name" />', 'an attribute nobody reads'],
    ['<td>{cell.percent}</td>', 'a figure'],
  ])('accepts %s (%s)', (jsx) => {
    // An empty list also shows that the snippet parsed, since a parse error would appear here as
    // its message.
    expect(problemsIn(`const x = ${jsx};`)).toEqual([]);
  });
});
