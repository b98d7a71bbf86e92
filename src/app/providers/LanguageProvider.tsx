/*
 * Hands a language string down the React tree through context; useLanguage outside any
 * LanguageProvider reads 'en'.
 */
import { createContext, useContext, type ReactNode } from 'react';

const LanguageContext = createContext('en');

export function LanguageProvider({ language, children }: { language: string; children?: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

export const useLanguage = () => useContext(LanguageContext);
