/** The choice of the app's language: a native select, each language named in its own words. */
import './language_choice.css';
import { useEffect, useState } from 'react';
import { chooseLanguage, useTexts } from '../i18n/texts';
import { reloadForPart } from '../platform/lazy_part';
import { useKeptPress, useScreenPath } from '../platform/navigation';
import { LANGUAGE_PRESS } from '../platform/tab_place';
import { type LanguageCode, LANGUAGES, isLanguageCode } from '../text_rules/languages';

export function LanguageChoice({ className }: { className?: string }) {
  const { t, language } = useTexts();
  const [failed, setFailed] = useState(false);
  const path = useScreenPath();
  const keptPress = useKeptPress();
  /** `reloaded`: the choice is one a reload of the tab brought back, never to be reloaded again. */
  const choose = (chosen: LanguageCode, reloaded: boolean) => {
    // A language never chosen before comes over the network: offline, it may not come. Where the
    // browser keeps the failure, the tab reloads to make the choice again, back on this screen.
    chooseLanguage(chosen).catch(async (error: unknown) => {
      console.error(error);
      const place = { path: path!, pressed: LANGUAGE_PRESS, chosen };
      if (!reloaded && path !== undefined && (await reloadForPart(error, place))) return;
      setFailed(true);
    });
  };
  // A language chosen here before a reload is made once the screen is back.
  useEffect(() => {
    const kept = keptPress.take(
      ({ pressed, chosen }) => pressed === LANGUAGE_PRESS && isLanguageCode(chosen),
    );
    if (kept) choose(kept.chosen as LanguageCode, true);
  });
  return (
    <>
      <select
        className={`language-choice${className ? ` ${className}` : ''}`}
        // In the language shown, as a screen reader speaks it in that language's voice; a reader
        // lost in another script finds the way back by the options, each in its own language.
        aria-label={t('language.label')}
        value={language}
        onChange={(event) => {
          const chosen = event.target.value;
          if (!isLanguageCode(chosen)) return;
          setFailed(false);
          choose(chosen, false);
        }}
      >
        {LANGUAGES.map(({ code, name, locale }) => (
          <option key={code} value={code} lang={locale}>
            {name}
          </option>
        ))}
      </select>
      {failed ? (
        <p className="language-choice__failure" role="alert">
          {t('language.failed')}
        </p>
      ) : null}
    </>
  );
}
