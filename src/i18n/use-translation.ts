import { useSyncExternalStore } from 'react';
import { currentLanguage, onLanguageChange, t } from '.';
import type { Language } from './languages';

/** The language spoken now, for a view that formats in it; the view is drawn again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}

/** The translator for a view: the same `t`, and the view draws itself again when the language changes. */
export function useT(): typeof t {
  useLanguage();
  return t;
}
