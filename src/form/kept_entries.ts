/**
 * A data-entry screen's entries as the tab keeps them (see platform/session_entries): the whole
 * field table's texts, the unit choices and the screen's other choices, so that a reload gives
 * the screen back as it was. A screen left on purpose keeps its record only as a source for
 * "Use these entries" on the visit's other screens; it is never restored into its own screen.
 */
import { useEffect, useRef } from 'react';
import { readSessionEntries, removeSessionEntries, writeSessionEntries } from '../platform/session_entries';
import { type LabUnit, isLabUnit } from '../risk/units';
import type { FieldTable, Typed } from './field_table';

export interface KeptEntries<Table extends FieldTable = FieldTable> {
  readonly texts: Partial<Typed<Table>>;
  readonly units: Partial<Record<keyof Table & string, LabUnit>>;
  /** The laboratory chart's "diagnosed diabetes" answer. */
  readonly diagnosedDiabetes: boolean;
  /** The chart screens' answer on known heart disease, stroke or kidney disease. */
  readonly establishedDisease: boolean;
  /** The screen was left: its entries are offered elsewhere, never restored into it. */
  readonly left: boolean;
  /** When the record was written (ms since 1970), to offer the latest of several. */
  readonly at: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The record as this table reads it, or undefined when the value is not one: a text that is not
 * a string, a unit that is not a unit, a choice that is not a boolean. Names the table does not
 * have are dropped (a field that has since gone), and a table's new field is simply empty.
 */
export function keptEntriesOf<Table extends FieldTable>(
  value: unknown,
  table: Table,
): KeptEntries<Table> | undefined {
  if (!isRecord(value) || !isRecord(value.texts) || !isRecord(value.units)) return undefined;
  // A record kept before the question was asked has no answer to it: the default, No.
  const { diagnosedDiabetes, establishedDisease = false, left, at } = value;
  if (typeof diagnosedDiabetes !== 'boolean' || typeof left !== 'boolean') return undefined;
  if (typeof establishedDisease !== 'boolean') return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  const texts: Record<string, string> = {};
  for (const [name, text] of Object.entries(value.texts)) {
    if (typeof text !== 'string') return undefined;
    if (Object.hasOwn(table, name)) texts[name] = text;
  }
  const units: Record<string, LabUnit> = {};
  for (const [name, unit] of Object.entries(value.units)) {
    if (!isLabUnit(unit)) return undefined;
    if (table[name]?.unit) units[name] = unit;
  }
  return { texts, units, diagnosedDiabetes, establishedDisease, left, at } as KeptEntries<Table>;
}

/** The record kept under a screen's name, if it reads as one of its table. */
export function readKeptEntries<Table extends FieldTable>(
  name: string,
  table: Table,
): KeptEntries<Table> | undefined {
  return keptEntriesOf(readSessionEntries(name), table);
}

/** The entries to give back to a screen that opens: those of a reload, never those of a screen left. */
export function restoredEntries<Table extends FieldTable>(
  name: string,
  table: Table,
): KeptEntries<Table> | undefined {
  const kept = readKeptEntries(name, table);
  return kept && !kept.left ? kept : undefined;
}

/** Whether anything was entered: a typed text or a choice away from its default (No). */
export function holdsEntries(texts: Readonly<Record<string, string>>, ...choices: boolean[]): boolean {
  return choices.includes(true) || Object.values(texts).some((text) => text !== '');
}

export interface EntriesKeeper {
  /** The screen is being left: its record stays only as a source for the other screens. */
  left(): void;
}

/**
 * Keeps the screen's entries under its name as they change, and removes them once nothing is
 * entered (after Clear, say).
 */
export function useKeptEntries<Table extends FieldTable>(
  name: string,
  texts: Typed<Table>,
  units: Partial<Record<keyof Table & string, LabUnit>>,
  diagnosedDiabetes: boolean,
  establishedDisease: boolean,
): EntriesKeeper {
  const gone = useRef(false);
  const record = (left: boolean): KeptEntries<Table> => ({
    texts,
    units,
    diagnosedDiabetes,
    establishedDisease,
    left,
    at: Date.now(),
  });
  const latest = useRef(record);
  useEffect(() => {
    latest.current = record;
  });
  // Written when what it is made of changes, not on every render.
  const key = JSON.stringify([texts, units, diagnosedDiabetes, establishedDisease]);
  const holds = holdsEntries(texts, diagnosedDiabetes, establishedDisease);
  useEffect(() => {
    if (gone.current) return;
    if (holds) writeSessionEntries(name, latest.current(false));
    else removeSessionEntries(name);
  }, [name, key, holds]);
  return {
    left() {
      gone.current = true;
      writeSessionEntries(name, latest.current(true));
    },
  };
}
