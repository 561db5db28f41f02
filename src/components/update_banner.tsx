import { useState } from 'react';
import './update_banner.css';

/** Tells the user that a newer version is installed and lets them switch to it when they choose. */
export function UpdateBanner({ onUpdate }: { onUpdate: () => void }) {
  const [updating, setUpdating] = useState(false);
  return (
    <aside className="update-banner" aria-label="App update">
      <p className="update-banner__text" role="status">
        A new version is ready.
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
        Reload to update
      </button>
    </aside>
  );
}
