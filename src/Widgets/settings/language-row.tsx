import { isLanguage, LANGUAGE_NAMES, LANGUAGES } from '../../i18n/languages';
import { useT } from '../../i18n/use-translation';
import { usePreference } from '../../models/hooks';
import { SYSTEM_LANGUAGE, type LanguageChoice } from '../../models/language';
import { chooseLanguage } from '../../notifications/reschedule';
import { Prefs } from '../../models/schema';

function choose(choice: LanguageChoice): void {
  chooseLanguage(choice).catch((error: unknown) => console.error('Changing the language failed:', error));
}

/** The Settings row of the language: the device's own, or one of the app's, each by its own name. */
export function LanguageRow() {
  const t = useT();
  const stored = usePreference(Prefs.language);
  // A choice this version does not know is shown as what it means: the device's language.
  const chosen = isLanguage(stored) ? stored : SYSTEM_LANGUAGE;
  return (
    <label className="settings-card__row language-row">
      <span className="settings-card__label">{t('language.label')}</span>
      <select
        className="language-row__select"
        value={chosen}
        onChange={(event) => choose(event.target.value as LanguageChoice)}
      >
        <option value={SYSTEM_LANGUAGE}>{t('language.systemDefault')}</option>
        {LANGUAGES.map((language) => (
          <option key={language} value={language} lang={language}>
            {LANGUAGE_NAMES[language]}
          </option>
        ))}
      </select>
    </label>
  );
}
