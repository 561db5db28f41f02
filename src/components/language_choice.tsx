/** The choice of the app's language: a native select, each language named in its own words. */
import './language_choice.css';
import { useState } from 'react';
import { chooseLanguage, useTexts } from '../i18n/texts';
import { LANGUAGES, isLanguageCode } from '../text_rules/languages';

export function LanguageChoice({ className }: { className?: string }) {
  const { t, language } = useTexts();
  const [failed, setFailed] = useState(false);
  return (
    <>
      <select
        className={`language-choice${className ? ` ${className}` : ''}`}
        // "Language" in English in every language, so that anyone can find the way back.
        aria-label={t('language.label')}
        value={language}
        onChange={(event) => {
          const chosen = event.target.value;
          if (!isLanguageCode(chosen)) return;
          setFailed(false);
          // A language never chosen before comes over the network: offline, it may not come.
          chooseLanguage(chosen).catch((error: unknown) => {
            console.error(error);
            setFailed(true);
          });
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
