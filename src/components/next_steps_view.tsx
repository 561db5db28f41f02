import './next_steps_view.css';
import { useId } from 'react';
import type { NextStepsText } from '../words/guidance_words';
import { RangeText } from './range_text';

/** The WHO's next steps after a chart result: under the result on the screen, and in its dialog. */
export function NextStepsView({ block }: { block: NextStepsText }) {
  const headingId = useId();
  return (
    <section className="next-steps" aria-labelledby={block.heading ? headingId : undefined}>
      {block.heading ? (
        <h2 id={headingId} className="next-steps__heading">
          {block.heading}
        </h2>
      ) : null}
      <ul className="next-steps__list">
        {block.steps.map((step) => (
          <li key={step}>
            <RangeText text={step} />
          </li>
        ))}
      </ul>
      {block.notes.map((note) => (
        <p key={note} className="next-steps__note">
          {note}
        </p>
      ))}
    </section>
  );
}
