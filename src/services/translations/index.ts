export * from './startupTranslationRows';
export * from './TranslationEntries';
export * from './TranslationModule';
export * from './TranslationsBloc';
