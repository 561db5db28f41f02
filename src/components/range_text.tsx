import { Fragment } from 'react';
import { rangeParts } from './range_parts';

/** A text whose ranges of numbers never break across lines; the words around them wrap as usual. */
export function RangeText({ text }: { text: string }) {
  return (
    <>
      {rangeParts(text).map((part, index) =>
        part.range ? (
          <span key={index} className="keep-together">
            {part.text}
          </span>
        ) : (
          <Fragment key={index}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}
