export * from './HourlyOnBehalfOfSearchPage';
export * from './OnBehalfOfPage';
export * from './onBehalfOfTexts';
export * from './pernr';
export * from './SalariedOnBehalfOfSearch';
export * from './SalariedOnBehalfOfSearchButton';
