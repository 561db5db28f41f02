import './previous_result.css';
import { useId } from 'react';
import { isolate } from '../words/range_parts';
import { RangeText } from '../components/range_text';
import { cssColour, readableTextOn } from '../components/readable_text';
import { type MessageKey, type Texts, useTexts } from '../i18n/texts';

/** The result's name in the chosen language, named again when the language changes. */
export type ResultName = (texts: Texts) => string;

/** Whose result it is (the patient entry, '' when none was typed) and when it was found. */
export interface ResultOwner {
  readonly patient: string;
  readonly at: Date;
}

/** The text of a screen's Previous Result box and how it is drawn. */
export interface PreviousResult {
  /** None before the first result. */
  readonly text?: ResultName;
  readonly colour: string;
  /** A result's own colour behind its name; none before the first result. */
  readonly background?: string;
  /** Logical pixels. */
  readonly size: number;
  readonly bold: boolean;
  /** A chart cell's own figure, beside its colour as the printed chart has it: 24 for "24%". */
  readonly figure?: number;
  /** Where the result was read, for a chart's: "Eastern Sub-Saharan Africa · laboratory chart". */
  readonly context?: ResultName;
  readonly owner?: ResultOwner;
  /** Clear has emptied the entries since: the box shows the patient before the one being entered. */
  readonly previousPatient?: boolean;
}

export const INITIAL_PREVIOUS_RESULT: PreviousResult = {
  // Black at 60 %: Material's hint grey (38 %) is too faint to read (2.6:1) on white.
  colour: cssColour(0x99000000),
  size: 17,
  bold: false,
};

/**
 * A result shown in its level's title colour, bold, at 0.7 of the layout unit of the press. The
 * colour fills a badge behind the name, whose text is white or dark to stay readable: yellow or
 * green letters on white would not be (2:1).
 */
export function resultStyle(
  text: ResultName,
  titleColour: number,
  sizeUnit: number,
  percent?: number,
): PreviousResult {
  return {
    text,
    ...(percent === undefined ? {} : { figure: percent }),
    colour: cssColour(readableTextOn(titleColour, 'white', 'large')),
    background: cssColour(titleColour),
    size: 0.7 * sizeUnit,
    bold: true,
  };
}

/**
 * Whose entries a result shown was found from: the ones on the screen, this patient's entries
 * before they were changed, or the previous patient's, before Clear.
 */
export type ResultStanding = 'current' | 'earlier-entries' | 'previous-patient';

const OWNER_LINE = {
  current: { named: 'previous.owner.named', unnamed: 'previous.owner.unnamed' },
  'earlier-entries': { named: 'previous.owner.earlierNamed', unnamed: 'previous.owner.earlierUnnamed' },
  'previous-patient': { named: 'previous.owner.previousNamed', unnamed: 'previous.owner.previousUnnamed' },
} as const satisfies Record<ResultStanding, { named: MessageKey; unnamed: MessageKey }>;

/** "Patient: AB-12 · 22:05", "Earlier entries: AB-12 · 22:05" or "Previous patient: AB-12 · 22:05". */
export function ownerLine(
  texts: Texts,
  { patient, at }: ResultOwner,
  standing: ResultStanding = 'current',
): string {
  const lines = OWNER_LINE[standing];
  return texts.t(patient ? lines.named : lines.unnamed, { patient: isolate(patient), time: texts.time(at) });
}

/** The box after Clear: the same result, said to be the previous patient's. */
export function asPreviousPatients(result: PreviousResult): PreviousResult {
  return result.owner ? { ...result, previousPatient: true } : result;
}

export function PreviousResultBox({
  previousResult,
  sizeUnit,
  earlierEntries = false,
}: {
  previousResult: PreviousResult;
  sizeUnit: number;
  /** The entries have changed since the result: it is their earlier state's. */
  earlierEntries?: boolean;
}) {
  const { text, colour, background, size, bold, figure, context, owner, previousPatient } = previousResult;
  const captionId = useId();
  const texts = useTexts();
  const name = text === undefined ? texts.t('previous.none') : text(texts);
  const standing: ResultStanding = previousPatient
    ? 'previous-patient'
    : earlierEntries
      ? 'earlier-entries'
      : 'current';
  const notCurrent = standing !== 'current';
  return (
    <section className="previous-result" aria-labelledby={captionId}>
      <h2 id={captionId} className="previous-result__caption" style={{ fontSize: `${0.6 * sizeUnit}px` }}>
        {texts.t('previous.caption')}
      </h2>
      <div
        className={`previous-result__box${notCurrent ? ' previous-result__box--not-current' : ''}`}
        role="status"
        style={{ width: `${6 * sizeUnit}px`, height: `${3.2 * sizeUnit}px` }}
      >
        <span
          className={background ? 'previous-result__badge' : undefined}
          style={{ color: colour, background, fontSize: `${size}px`, fontWeight: bold ? 700 : 400 }}
        >
          {name}
        </span>
        {figure !== undefined ? (
          <span className="previous-result__figure" style={{ fontSize: `${size}px` }}>
            {' '}
            <RangeText text={texts.t('previous.figure', { percent: texts.number(figure) })} />
          </span>
        ) : null}
      </div>
      {context ? (
        <p className="previous-result__context">
          <RangeText text={context(texts)} />
        </p>
      ) : null}
      {owner ? (
        <p className={`previous-result__owner${notCurrent ? ' previous-result__owner--not-current' : ''}`}>
          <RangeText text={ownerLine(texts, owner, standing)} />
        </p>
      ) : null}
    </section>
  );
}
