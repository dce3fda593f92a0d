export * from './HourlyOnBehalfOfSearchPage';
export * from './OnBehalfOfPage';
export * from './pernr';
export * from './SalariedOnBehalfOfSearch';
