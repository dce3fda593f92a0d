import { createContext, type ReactNode, useContext } from 'react';
import { Translator } from './Translator';

const TranslatorContext = createContext<Translator | null>(null);

/** Provides the app's translator to everything below. */
export function TranslatorScope({ translator, children }: { translator: Translator; children: ReactNode }) {
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

/** The translator of the tree, or the default translator outside any scope. */
export function useTranslator(): Translator {
  const translator = useContext(TranslatorContext);
  return Translator.tryGet(() => translator);
}
