export * from './AppLoginTemplate';
export * from './DynamicContentBloc';
export * from './DynamicContentTemplate';
export * from './HeaderAppLogo';
export * from './JsonHeaderAppLogoBuilder';
export * from './PlaceholderAppTemplate';
export * from './UiWidgetsHelper';
export * from './velmoraWordmark';
