/**
 * A data-entry screen's entries over the visit (see visit.ts), as the screen reads and writes
 * them: its fields, unit choices and other choices, the offer of another screen's entries, Clear,
 * and the question Back asks before it leaves entries behind.
 */
import { useState } from 'react';
import { LeaveConfirmation } from '../form/dialogs';
import { EntriesOfferBox } from '../form/entries_offer';
import { type Typed, type UnitChoices, entryFieldsOf, unitChoicesOf } from '../form/field_table';
import type { EntryField } from '../form/form';
import { useTexts } from '../i18n/texts';
import { type Navigator, useLeaveGuard } from '../platform/navigation';
import { readPreference, writePreference } from '../platform/preferences';
import { sessionEntries } from '../platform/session_entries';
import { isolate } from '../words/range_parts';
import { type EntriesOffer, type ScreenEntries, openVisitScreen } from './visit';
import { ENTRY_SCREENS, type EntryScreenName, LEAVE_QUESTION, offerLines } from './visit_entries';

type Screen<Name extends EntryScreenName> = (typeof ENTRY_SCREENS)[Name];
type Table<Name extends EntryScreenName> = Screen<Name>['table'];
type Choice<Name extends EntryScreenName> = Screen<Name>['choices'][number];

export interface VisitEntries<Name extends EntryScreenName> {
  /** Everything entered at this render: the same object until something changes. */
  entries: ScreenEntries<Screen<Name>>;
  /** The texts as typed at this render. */
  typed: Typed<Table<Name>>;
  fields: Record<keyof Table<Name> & string, EntryField>;
  units: UnitChoices<Table<Name>>;
  /** The screen's answers besides its fields, by name. */
  choices: Readonly<Record<Choice<Name>, boolean>>;
  setChoice(choice: Choice<Name>, chosen: boolean): void;
  /** Another screen's entries for this one, while this screen's patient entry allows. */
  offer: EntriesOffer | undefined;
  /** The screen came back with its entries after a reload, and they are as they came. */
  restored: boolean;
  takeEntries(): void;
  /** Clear: a new patient, so no screen of the visit keeps the last one's entries. */
  clear(): void;
}

export function useVisitEntries<Name extends EntryScreenName>(
  name: Name,
  shown: readonly string[],
  screen: Navigator,
): VisitEntries<Name> {
  const spec = ENTRY_SCREENS[name];
  const table: Table<Name> = spec.table;
  const [visit] = useState(() =>
    openVisitScreen(sessionEntries, ENTRY_SCREENS, name, {
      shown,
      preferences: { read: readPreference, write: writePreference },
    }),
  );
  const [{ entries, offer, restored }, setView] = useState(visit.view);
  const act = (change: () => void) => {
    change();
    setView(visit.view);
  };
  useLeaveGuard({
    shouldAsk: () => visit.holdsEntries,
    ask: (leave) =>
      screen.showDialog(
        <LeaveConfirmation
          question={LEAVE_QUESTION[spec.audience]}
          leave={() => {
            visit.leave();
            leave();
          }}
        />,
      ),
  });
  return {
    entries,
    typed: entries.texts,
    fields: entryFieldsOf(table, entries.texts, (field, text) => act(() => visit.type(field, text))),
    units: unitChoicesOf(table, entries.units, (field, unit) => act(() => visit.chooseUnit(field, unit))),
    choices: entries.choices,
    setChoice: (choice, chosen) => act(() => visit.choose(choice, chosen)),
    offer,
    restored,
    takeEntries: () => act(() => visit.takeOffer()),
    clear: () => act(() => visit.clear()),
  };
}

/**
 * The offer above a screen's form, naming the screen the entries come from and whose they are;
 * nothing without one.
 */
export function VisitEntriesOffer({ offer, onUse }: { offer: EntriesOffer | undefined; onUse(): void }) {
  const texts = useTexts();
  if (!offer) return null;
  const { t } = texts;
  return (
    <EntriesOfferBox
      from={t(ENTRY_SCREENS[offer.from as EntryScreenName].title)}
      entries={offerLines(texts, offer)}
      // The label isolated, so that one typed in another script keeps the sentence's order.
      useLabel={
        offer.patient
          ? t('form.usePatientEntries', { patient: isolate(offer.patient) })
          : t('form.useEntries')
      }
      onUse={onUse}
    />
  );
}

/** Above a screen's form, after a reload: one line saying its entries were kept; nothing otherwise. */
export function KeptEntriesNote({ shown }: { shown: boolean }) {
  const { t } = useTexts();
  if (!shown) return null;
  return (
    <p className="entries-kept" role="status">
      {t('form.entriesKept')}
    </p>
  );
}
