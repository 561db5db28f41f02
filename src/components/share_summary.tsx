import './share_summary.css';
import { useState } from 'react';
import { type MessageKey, type Texts, useTexts } from '../i18n/texts';
import { type ShareOutcome, shareText } from '../platform/share';
import { languageOf } from '../text_rules/languages';
import { plainTextInOrder } from '../words/range_parts';

/**
 * An undefined entry leaves the status empty, so cancelling announces nothing.
 */
const OUTCOME_TEXT: Readonly<Record<ShareOutcome, MessageKey | undefined>> = {
  shared: 'share.shared',
  copied: 'share.copied',
  cancelled: undefined,
};

/**
 * "Share summary": the result's plain-text summary, in the chosen language, to the share sheet or
 * the clipboard, its figures and typed entries isolated so that they read in order where it is pasted.
 */
export function ShareSummaryButton({ summary }: { summary: (texts: Texts) => string }) {
  const [status, setStatus] = useState('');
  const texts = useTexts();
  const { t } = texts;
  const share = async () => {
    setStatus('');
    try {
      const text = plainTextInOrder(summary(texts), languageOf(texts.language).dir);
      const outcome = OUTCOME_TEXT[await shareText(t('share.title'), text)];
      setStatus(outcome ? t(outcome) : '');
    } catch (error) {
      console.error(error);
      setStatus(t('share.failed'));
    }
  };
  return (
    <div className="share-summary">
      <button type="button" className="outline-button" onClick={() => void share()}>
        {t('share.button')}
      </button>
      <span className="share-summary__status" role="status">
        {status}
      </span>
    </div>
  );
}
