/** "Use these entries": another screen's values for this patient, offered above the form. */
import './entries_offer.css';
import { useId } from 'react';
import { RangeText } from '../components/range_text';
import { useTexts } from '../i18n/texts';

export function EntriesOfferBox({
  from,
  entries,
  useLabel,
  onUse,
}: {
  from: string;
  entries: string;
  /** The button's words, naming whose entries they are where that is known. */
  useLabel: string;
  onUse(): void;
}) {
  const { t } = useTexts();
  const sentence = useId();
  return (
    <section className="entries-offer">
      <p id={sentence} className="entries-offer__from">
        <RangeText text={t('form.entriesFrom', { screen: from, entries })} />
      </p>
      <button type="button" className="entries-offer__use" aria-describedby={sentence} onClick={onUse}>
        <RangeText text={useLabel} />
      </button>
    </section>
  );
}
