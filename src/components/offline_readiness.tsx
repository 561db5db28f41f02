import { useEffect, useState } from 'react';
import { useTexts } from '../i18n/texts';
import { offlineReadiness, whenOfflineReady } from '../platform/offline_ready';

/** One line that says whether the app opens without a connection yet, and turns when it does. */
export function OfflineReadinessLine({ className }: { className: string }) {
  const [readiness, setReadiness] = useState(offlineReadiness);
  const { t } = useTexts();
  useEffect(() => {
    let shown = true;
    whenOfflineReady(() => {
      if (shown) setReadiness('ready');
    });
    return () => {
      shown = false;
    };
  }, []);
  if (readiness === 'never') return null;
  return (
    <p className={className} role="status">
      {t(readiness === 'ready' ? 'home.offlineReady' : 'home.offlineNotYet')}
    </p>
  );
}
