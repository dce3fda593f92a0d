export * from './Language';
export * from './Languages';
export * from './SettingsBloc';
export * from './SettingsDependencies';
export * from './SettingsOption';
export * from './SettingsSaveFailure';
export * from './UserSettings';
