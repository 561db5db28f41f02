import './print_page_button.css';
import { useState } from 'react';
import { useTexts } from '../i18n/texts';
import { printPage } from '../platform/print';

/**
 * "Print": the screen's own print (its entries and result, see print.css), which a browser also
 * offers in its menu and the Android package nowhere else.
 */
export function PrintPageButton() {
  const { t } = useTexts();
  const [failed, setFailed] = useState(false);
  const print = () => {
    setFailed(false);
    // An Android web view may never say that an earlier print (the handout's) ended: a new print
    // says it has, so the handout leaves the page before this one lays it out.
    window.dispatchEvent(new Event('afterprint'));
    printPage().catch((error: unknown) => {
      console.error('The page could not be printed:', error);
      setFailed(true);
    });
  };
  return (
    <div className="print-page">
      <button type="button" className="outline-button" onClick={print}>
        {t('print.page')}
      </button>
      <span className="print-page__status" role="status">
        {failed ? t('print.failed') : ''}
      </span>
    </div>
  );
}
