export * from './TranslationEntry';
export * from './Translator';
export * from './TranslatorScope';
