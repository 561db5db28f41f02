/** One tap for a word answer: the two answers of a yes/no or sex field, under the field. */
import './answer_chips.css';
import { useTexts } from '../i18n/texts';
import { type AnswerWord, answerIs } from '../text_rules/answers';
import type { EntryField } from './form';

/** The pair a field may offer; each word is written into the field as the chosen language says it. */
export type AnswerPair = readonly [AnswerWord, AnswerWord];

/**
 * The chip writes its word into the field, which keeps its text, its check and its keyboard: the
 * clinician may still type, and what is in the field is what the rules read. A chip shows as
 * pressed while the field's text means its answer, however it got there.
 */
export function AnswerChips({
  answers,
  entry,
  field,
}: {
  answers: AnswerPair;
  entry: EntryField;
  /** The field's name without its label's colon. */
  field: string;
}) {
  const { t, language } = useTexts();
  return (
    // Named for the field without its colon: the field itself answers to its full label.
    <div className="answer-chips" role="group" aria-label={field}>
      {answers.map((answer) => (
        <button
          key={answer}
          type="button"
          className="answer-chips__chip"
          aria-pressed={answerIs(entry.text, answer, language)}
          onClick={() => entry.set(t(`answer.${answer}`))}
        >
          {t(`answer.${answer}`)}
        </button>
      ))}
    </div>
  );
}
