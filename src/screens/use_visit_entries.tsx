/**
 * A data-entry screen's entries over the visit: given back after a reload, kept in the tab as
 * they change, asked about before Back leaves them, removed on Clear, and offered from another
 * screen of the visit when this one opens empty.
 */
import { useState } from 'react';
import { LeaveConfirmation } from '../form/dialogs';
import { EntriesOfferBox } from '../form/entries_offer';
import {
  type FieldTable,
  type Typed,
  type UnitChoices,
  unitsOf,
  useEntryFields,
  useUnitChoices,
} from '../form/field_table';
import type { EntryField } from '../form/form';
import { holdsEntries, restoredEntries, useKeptEntries } from '../form/kept_entries';
import { useTexts } from '../i18n/texts';
import { type Navigator, useLeaveGuard } from '../platform/navigation';
import { removeAllSessionEntries } from '../platform/session_entries';
import {
  type EntriesOffer,
  type EntryScreenName,
  ENTRY_SCREENS,
  entriesOffer,
  takeOffer,
} from './visit_entries';

export interface VisitEntries<Table extends FieldTable> {
  /** The texts as typed at this render. */
  typed: Typed<Table>;
  fields: Record<keyof Table & string, EntryField>;
  units: UnitChoices<Table>;
  diagnosedDiabetes: boolean;
  setDiagnosedDiabetes(diagnosed: boolean): void;
  /** Known heart disease, stroke or kidney disease: the chart screens' question above Calculate. */
  establishedDisease: boolean;
  setEstablishedDisease(established: boolean): void;
  /** Another screen's entries for this one, until they are used or the screen is cleared. */
  offer: EntriesOffer | undefined;
  takeEntries(): void;
  /** Clear: a new patient, so no screen of the visit keeps the last one's entries. */
  clear(): void;
}

export function useVisitEntries<Name extends EntryScreenName>(
  name: Name,
  shown: readonly string[],
  screen: Navigator,
): VisitEntries<(typeof ENTRY_SCREENS)[Name]['table']> {
  type Table = (typeof ENTRY_SCREENS)[Name]['table'];
  const table: Table = ENTRY_SCREENS[name].table;
  const [restored] = useState(() => restoredEntries(name, table));
  const { texts: typed, fields, setAll } = useEntryFields(table, restored?.texts);
  const units = useUnitChoices(table, restored?.units);
  const [diagnosedDiabetes, setDiagnosedDiabetes] = useState(restored?.diagnosedDiabetes ?? false);
  const [establishedDisease, setEstablishedDisease] = useState(restored?.establishedDisease ?? false);
  const keeper = useKeptEntries(name, typed, unitsOf(units), diagnosedDiabetes, establishedDisease);
  // Looked for once, as the screen opens empty: a reloaded screen has its own entries back.
  const [offer, setOffer] = useState(() => (restored ? undefined : entriesOffer(name, shown)));
  useLeaveGuard({
    shouldAsk: () => holdsEntries(typed, diagnosedDiabetes, establishedDisease),
    ask: (leave) =>
      screen.showDialog(
        <LeaveConfirmation
          leave={() => {
            keeper.left();
            leave();
          }}
        />,
      ),
  });
  return {
    typed,
    fields,
    units,
    diagnosedDiabetes,
    setDiagnosedDiabetes,
    establishedDisease,
    setEstablishedDisease,
    offer,
    takeEntries() {
      if (offer) takeOffer(offer, typed, units, (field, text) => fields[field].set(text));
      setOffer(undefined);
    },
    clear() {
      setAll({});
      setDiagnosedDiabetes(false);
      setEstablishedDisease(false);
      setOffer(undefined);
      removeAllSessionEntries();
    },
  };
}

/** The offer above a screen's form, naming the screen the entries come from; nothing without one. */
export function VisitEntriesOffer({ offer, onUse }: { offer: EntriesOffer | undefined; onUse(): void }) {
  const texts = useTexts();
  if (!offer) return null;
  return (
    <EntriesOfferBox
      from={texts.t(ENTRY_SCREENS[offer.from].title)}
      entries={offer.lines(texts)}
      onUse={onUse}
    />
  );
}
