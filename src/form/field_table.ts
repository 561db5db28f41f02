/**
 * A data-entry screen's fields as one table: for each entry its label, hint, keyboard, unit
 * choice, reader and failure message, and how the summary names it. The table drives the screen's
 * state, its checks, its messages and its summary, and reading it hands every entry on as a value
 * by name, so no two entries can change places on the way to the rules.
 */
import type { MessageKey, Texts } from '../i18n/texts';
import type { LanguageCode } from '../text_rules/languages';
import { type Reader, type Validator, readEntry } from '../risk/entry_validators';
import type { SummaryEntry } from '../risk/summary_lines';
import {
  type LabQuantity,
  type LabUnit,
  REPORTED_PRECISION,
  type UnitSymbol,
  convertLabValue,
  decimalsOf,
  isLabValue,
} from '../risk/units';
import { isolate } from '../words/range_parts';
import type { AnswerPair } from './answer_chips';
import type { EntryField } from './form';
import type { UnitChoice } from './unit_choice';

export type KeyboardKind = 'number' | 'text';

/**
 * An entry a laboratory may report in either unit: typed and checked in one, and read by its
 * rules in their unit, or in the unit typed where they compare it so.
 */
export interface UnitSpec {
  readonly quantity: LabQuantity;
  /** The unit the rules read it in; none where they read it in the unit it is typed in. */
  readonly ruleUnit?: LabUnit;
  readonly defaultUnit: LabUnit;
  /** Where the clinician's choice of unit is remembered. */
  readonly preference: string;
}

/** The texts of a field are messages of the catalogue, shown in the chosen language. */
export interface FieldSpec<Value = unknown> {
  readonly label: MessageKey;
  /** The hint; a field with a unit choice names the chosen unit in it, as `{unit}`. */
  readonly hint: MessageKey;
  readonly keyboard: KeyboardKind;
  /**
   * The value as the rules read it, or undefined when the text is not acceptable; a field with a
   * unit choice is read in the unit chosen.
   */
  readonly read: Reader<Value>;
  readonly failureMessage: MessageKey;
  /** The message for a refused text, where one message does not say what is wrong with every one. */
  readonly failureMessageFor?: (text: string) => MessageKey;
  readonly unit?: UnitSpec;
  /** How the summary names the entry. */
  readonly summaryName: MessageKey;
  /**
   * The unit the summary writes after a value without a unit choice: a symbol, or a message that
   * counts the value ({count}, the value as written: {value}) for a unit that takes a plural.
   */
  readonly summaryUnit?: UnitSymbol | { readonly count: MessageKey };
  /** A word answer's two words, which the field offers to fill in with one tap. */
  readonly answers?: AnswerPair;
}

export type FieldTable = Readonly<Record<string, FieldSpec>>;

/** The value each field of a table reads. */
export type ValuesOf<Table extends FieldTable> = {
  readonly [Name in keyof Table]: Table[Name] extends FieldSpec<infer Value> ? Value : never;
};

export type Typed<Table extends FieldTable> = Record<keyof Table & string, string>;
export type UnitChoices<Table extends FieldTable> = Partial<Record<keyof Table & string, UnitChoice>>;

const namesOf = <Table extends FieldTable>(table: Table) => Object.keys(table) as (keyof Table & string)[];

/** The screen's fields over its texts: each reads its own text and hands a new one to `set`. */
export function entryFieldsOf<Table extends FieldTable>(
  table: Table,
  texts: Typed<Table>,
  set: (name: keyof Table & string, text: string) => void,
): Record<keyof Table & string, EntryField> {
  return Object.fromEntries(
    namesOf(table).map((name) => [name, { text: texts[name], set: (text: string) => set(name, text) }]),
  ) as Record<keyof Table & string, EntryField>;
}

/** The unit choice of each field that has one, typed in `units`; `choose` takes a new one. */
export function unitChoicesOf<Table extends FieldTable>(
  table: Table,
  units: Partial<Record<keyof Table & string, LabUnit>>,
  choose: (name: keyof Table & string, unit: LabUnit) => void,
): UnitChoices<Table> {
  return Object.fromEntries(
    namesOf(table).flatMap((name) => {
      const spec = table[name]!.unit;
      const unit = units[name];
      if (!spec || !unit) return [];
      const choice: UnitChoice = {
        quantity: spec.quantity,
        unit,
        ruleUnit: spec.ruleUnit,
        choose: (chosen) => choose(name, chosen),
      };
      return [[name, choice]];
    }),
  ) as UnitChoices<Table>;
}

/** A field's check, in the chosen language and, for a field with a unit choice, in a unit given. */
export function fieldValidator(spec: FieldSpec, language: LanguageCode): Validator {
  return (text, _language, unit) => spec.read(text, language, unit) !== undefined;
}

/** How a typed text fares: accepted, or refused, and then whether it would be possible in the other unit. */
export type EntryCheck =
  { readonly accepted: true } | { readonly accepted: false; readonly possibleIn: LabUnit | undefined };

export function checkEntry(
  validator: Validator,
  text: string,
  language: LanguageCode,
  unit: LabUnit | undefined,
): EntryCheck {
  return readEntry(
    (typed, inLanguage, inUnit) => validator(typed, inLanguage, inUnit) || undefined,
    text,
    language,
    unit,
  );
}

export function hintOf(texts: Texts, spec: FieldSpec, unit: UnitChoice | undefined): string {
  const symbol = unit?.unit ?? spec.unit?.defaultUnit;
  return texts.t(spec.hint, { unit: symbol ? texts.unit(symbol) : '' });
}

/**
 * The values of the named fields, read once from their texts, each laboratory value in the unit
 * chosen for it; undefined for an empty field. Run after the form's check has passed, so every filled field reads.
 */
export function readFields<Table extends FieldTable, Name extends keyof Table & string>(
  table: Table,
  names: readonly Name[],
  texts: Typed<Table>,
  units: UnitChoices<Table>,
  language: LanguageCode,
): { readonly [N in Name]: ValuesOf<Table>[N] | undefined } {
  return Object.fromEntries(
    names.map((name) => {
      const text = texts[name];
      return [name, text === '' ? undefined : table[name]!.read(text, language, units[name]?.unit)];
    }),
  ) as { readonly [N in Name]: ValuesOf<Table>[N] | undefined };
}

/**
 * The summary's lines for the named fields, in the chosen language: each as typed with its unit,
 * and the value the rules read in their unit where the two differ: "193 mg/dL (5.0 mmol/L)",
 * written to the precision that unit is reported in: the value the rules read where `readByRules`
 * gives it, else converted as the rules convert it. A typed number is written in the language's
 * digits and separator, and every value is isolated, so that it reads in order in any direction.
 */
export function summaryEntries<Table extends FieldTable>(
  words: Texts,
  table: Table,
  names: readonly (keyof Table & string)[],
  texts: Typed<Table>,
  units: UnitChoices<Table>,
  readByRules: Partial<Record<keyof Table & string, number>> = {},
): SummaryEntry[] {
  const { t, language } = words;
  return names.map((name) => {
    const spec = table[name]!;
    const text = texts[name];
    const unit = units[name];
    const entry = (value: string) => ({ name: t(spec.summaryName), value: isolate(value) });
    if (text === '') return { name: t(spec.summaryName), value: t('summary.notEntered') };
    const value = words.typed(text);
    const { summaryUnit } = spec;
    if (unit) {
      const { ruleUnit } = unit;
      const converted =
        ruleUnit === undefined || ruleUnit === unit.unit
          ? undefined
          : (readByRules[name] ?? inRuleUnit(spec, text, language, unit, ruleUnit));
      if (ruleUnit === undefined || converted === undefined)
        return entry(t('summary.valueWithUnit', { value, unit: words.unit(unit.unit) }));
      return entry(
        t('summary.valueConverted', {
          value,
          unit: words.unit(unit.unit),
          read: words.number(converted, decimalsOf(REPORTED_PRECISION[ruleUnit])),
          ruleUnit: words.unit(ruleUnit),
        }),
      );
    }
    if (summaryUnit === undefined) return entry(value);
    if (typeof summaryUnit === 'string')
      return entry(t('summary.valueWithUnit', { value, unit: words.unit(summaryUnit) }));
    const count = spec.read(text, language);
    return entry(typeof count === 'number' ? t(summaryUnit.count, { value, count }) : text);
  });
}

/** A laboratory value as typed, in the unit its rules read it in; none for a text that does not read. */
function inRuleUnit(
  spec: FieldSpec,
  text: string,
  language: LanguageCode,
  unit: UnitChoice,
  ruleUnit: LabUnit,
): number | undefined {
  const read = spec.read(text, language, unit.unit);
  return isLabValue(read) ? convertLabValue(read.value, unit.quantity, read.unit, ruleUnit) : undefined;
}
