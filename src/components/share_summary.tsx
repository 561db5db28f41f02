import './share_summary.css';
import { useState } from 'react';
import { shareText } from '../platform/share';

const OUTCOME_TEXT = { shared: 'Summary shared', copied: 'Summary copied', cancelled: '' } as const;

/** "Share summary": the result's plain-text summary to the share sheet or the clipboard. */
export function ShareSummaryButton({ summary }: { summary: () => string }) {
  const [status, setStatus] = useState('');
  const share = async () => {
    setStatus('');
    try {
      setStatus(OUTCOME_TEXT[await shareText('Pulsora summary', summary())]);
    } catch (error) {
      console.error(error);
      setStatus('The summary could not be shared or copied: write the result down by hand');
    }
  };
  return (
    <div className="share-summary">
      <button type="button" className="share-summary__button" onClick={() => void share()}>
        Share summary
      </button>
      <span className="share-summary__status" role="status">
        {status}
      </span>
    </div>
  );
}
