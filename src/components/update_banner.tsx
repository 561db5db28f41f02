import { useState } from 'react';
import './update_banner.css';
import { useTexts } from '../i18n/texts';

/** Tells the user that a newer version is installed and lets them switch to it when they choose. */
export function UpdateBanner({ onUpdate }: { onUpdate: () => void }) {
  const [updating, setUpdating] = useState(false);
  const { t } = useTexts();
  return (
    <aside className="update-banner" aria-label={t('update.label')}>
      <p className="update-banner__text" role="status">
        {t('update.ready')}
      </p>
      <button
        type="button"
        className="update-banner__button"
        aria-disabled={updating}
        onClick={() => {
          if (updating) return;
          setUpdating(true);
          onUpdate();
        }}
      >
        {t('update.reload')}
      </button>
    </aside>
  );
}
