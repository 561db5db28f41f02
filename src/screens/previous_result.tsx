import { useId } from 'react';
import { cssColour } from '../risk/risk_level';

/** The text of a screen's Previous Result box and how it is drawn. */
export interface PreviousResult {
  readonly text: string;
  readonly colour: string;
  /** Logical pixels. */
  readonly size: number;
  readonly bold: boolean;
}

export const INITIAL_PREVIOUS_RESULT: PreviousResult = {
  text: 'No Previous Result available',
  colour: cssColour(0x61000000), // black at 38 %: Material's hint grey
  size: 17,
  bold: false,
};

/** A result shown in its level's title colour, bold, at 0.7 of the layout unit of the press. */
export function resultStyle(text: string, titleColour: number, sizeUnit: number): PreviousResult {
  return { text, colour: cssColour(titleColour), size: 0.7 * sizeUnit, bold: true };
}

export function PreviousResultBox({ previousResult, sizeUnit }: { previousResult: PreviousResult; sizeUnit: number }) {
  const { text, colour, size, bold } = previousResult;
  const captionId = useId();
  return (
    <section className="previous-result" aria-labelledby={captionId}>
      <h2 id={captionId} className="previous-result__caption" style={{ fontSize: `${0.6 * sizeUnit}px` }}>
        Previous Result
      </h2>
      <div
        className="previous-result__box"
        role="status"
        style={{ width: `${6 * sizeUnit}px`, height: `${3.2 * sizeUnit}px` }}
      >
        <span style={{ color: colour, fontSize: `${size}px`, fontWeight: bold ? 700 : 400 }}>{text}</span>
      </div>
    </section>
  );
}
