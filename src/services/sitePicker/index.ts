export * from './ChoicePanels';
export * from './SitesFilter';
