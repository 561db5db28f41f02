import './patient_handout.css';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { type Texts, useTexts } from '../i18n/texts';
import { printPage } from '../platform/print';
import type { Handout } from '../words/handout_words';
import { RangeText } from './range_text';
import { levelColours } from './readable_text';

/** While it is on the body, the print shows the handout alone (see patient_handout.css). */
const PRINTING_HANDOUT = 'printing-handout';

function PatientHandout({ handout }: { handout: Handout }) {
  const { title, date, patient, level, result, chance, meaning, lowerHeading, lower, closing } = handout;
  const { nextVisit } = handout;
  return (
    <section className="patient-handout">
      <h1 className="patient-handout__title">{title}</h1>
      <div className="patient-handout__owners">
        <p className="patient-handout__owner">
          <RangeText text={date} />
        </p>
        {patient ? (
          <p className="patient-handout__owner">
            <RangeText text={patient} />
          </p>
        ) : null}
      </div>
      <p className="patient-handout__level" style={levelColours(level.titleColour)}>
        <RangeText text={result} />
      </p>
      <p>
        <RangeText text={chance} />
      </p>
      <p>
        <RangeText text={meaning} />
      </p>
      <h2 className="patient-handout__heading">{lowerHeading}</h2>
      <ul className="patient-handout__lower">
        {lower.map((line) => (
          <li key={line}>
            <RangeText text={line} />
          </li>
        ))}
      </ul>
      <p>
        <RangeText text={nextVisit} />
      </p>
      <p className="patient-handout__closing">{closing}</p>
    </section>
  );
}

/**
 * "Print for the patient": one page in plain words, printed instead of the clinician's page. The
 * handout joins the page only for its print and leaves when the print dialog closes, so the
 * ordinary print (the browser's own menu) still gives the clinician's page.
 */
export function PatientHandoutButton({ handoutOf }: { handoutOf: (texts: Texts) => Handout | undefined }) {
  const texts = useTexts();
  // Counts the presses, so that a press while an earlier print never reported its end prints again.
  const [press, setPress] = useState(0);
  const handout = handoutOf(texts);
  useEffect(() => {
    if (press === 0) return;
    const done = () => setPress(0);
    document.body.classList.add(PRINTING_HANDOUT);
    window.addEventListener('afterprint', done);
    printPage().catch((error: unknown) => console.error('The handout could not be printed:', error));
    return () => {
      window.removeEventListener('afterprint', done);
      document.body.classList.remove(PRINTING_HANDOUT);
    };
  }, [press]);
  if (!handout) return null;
  return (
    <>
      <button
        type="button"
        className="outline-button patient-handout__button"
        onClick={() => setPress((count) => count + 1)}
      >
        {texts.t('handout.button')}
      </button>
      {press > 0 ? createPortal(<PatientHandout handout={handout} />, document.body) : null}
    </>
  );
}
