import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { applyLocale, i18n, resolveLocale, translatorFor, type TranslateFn } from './i18n';

export interface LocalizationValue {
  t: TranslateFn;
  locale: string;
  setLocale: (locale: string) => void;
}

/** Only what this module reads of the session slice; the store's own types live elsewhere. */
interface UserLocaleSlice {
  locale?: string | null;
}

interface StateWithUser {
  user: UserLocaleSlice;
}

const selectUser = (state: StateWithUser): UserLocaleSlice => state.user;

export function createLocalizationValue(
  locale: string,
  setLocale: (locale: string) => void,
): LocalizationValue {
  return { t: translatorFor(locale), locale, setLocale };
}

export const LocalizationContext = createContext<LocalizationValue | undefined>(undefined);

export interface LocalizationContainerProps {
  children?: ReactNode;
}

export function LocalizationContainer({ children }: LocalizationContainerProps) {
  const user = useSelector(selectUser);
  const [locale, setLocale] = useState(() => resolveLocale(user?.locale, i18n.locale));

  // A new `user` slice (sign-in, profile load, sign-out) brings its locale back; a locale set
  // through `setLocale` holds until then. Adjusted while rendering, so no frame shows the old one.
  const [seenUser, setSeenUser] = useState(user);
  if (seenUser !== user) {
    setSeenUser(user);
    setLocale(resolveLocale(user?.locale, i18n.locale));
  }

  useEffect(() => {
    applyLocale(locale);
  }, [locale]);

  // `setLocale` is stable, so the value changes with the locale alone.
  const value = useMemo(() => createLocalizationValue(locale, setLocale), [locale]);

  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

let outsideValue: LocalizationValue | undefined;

/**
 * Outside the container (e.g. the toast layer above it) this yields a value that follows the
 * catalogue's current locale, so texts still resolve there.
 */
function valueOutsideContainer(): LocalizationValue {
  if (outsideValue === undefined || outsideValue.locale !== i18n.locale) {
    outsideValue = createLocalizationValue(i18n.locale, applyLocale);
  }
  return outsideValue;
}

export function useTranslation(): LocalizationValue {
  return useContext(LocalizationContext) ?? valueOutsideContainer();
}
