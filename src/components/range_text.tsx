import { Fragment } from 'react';
import { figureAndUnit, rangePieces, textParts } from '../words/range_parts';

/**
 * A shown text whose figures read in order in any direction and never break across lines: each
 * band, bound, percentage or value with its unit drawn left to right on one line, each range
 * written with words on one line (its percentages left to right), each typed text isolated in its
 * own direction; the words around them wrap as usual. Every text that holds a figure or a typed entry is shown through it.
 */
export function RangeText({ text }: { text: string }) {
  return (
    <>
      {textParts(text).map((part, index) => {
        if (part.kind === 'isolated')
          return (
            <bdi key={index} className="typed-text">
              {part.text}
            </bdi>
          );
        if (part.kind === 'leftToRight')
          return (
            <span key={index} dir="ltr" className="keep-together">
              {part.text}
            </span>
          );
        if (part.kind === 'wordedUnit') {
          const { figure, unit } = figureAndUnit(part.text);
          return (
            <span key={index} className="keep-together">
              <span dir="ltr">{figure}</span>
              {unit}
            </span>
          );
        }
        if (part.kind === 'range')
          return (
            <span key={index} className="keep-together">
              {rangePieces(part.text).map((piece, at) =>
                piece.kind === 'leftToRight' ? (
                  <span key={at} dir="ltr">
                    {piece.text}
                  </span>
                ) : (
                  <Fragment key={at}>{piece.text}</Fragment>
                ),
              )}
            </span>
          );
        return <Fragment key={index}>{part.text}</Fragment>;
      })}
    </>
  );
}
