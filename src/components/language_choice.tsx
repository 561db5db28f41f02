/** The choice of the app's language: a native select, each language named in its own words. */
import './language_choice.css';
import { chooseLanguage, useTexts } from '../i18n/texts';
import { LANGUAGES, isLanguageCode } from '../platform/languages';

export function LanguageChoice({ className }: { className?: string }) {
  const { t, language } = useTexts();
  return (
    <select
      className={`language-choice${className ? ` ${className}` : ''}`}
      // "Language" in English in every language, so that anyone can find the way back.
      aria-label={t('language.label')}
      value={language}
      onChange={(event) => {
        const chosen = event.target.value;
        if (isLanguageCode(chosen))
          void chooseLanguage(chosen).catch((error: unknown) => console.error(error));
      }}
    >
      {LANGUAGES.map(({ code, name, locale }) => (
        <option key={code} value={code} lang={locale}>
          {name}
        </option>
      ))}
    </select>
  );
}
