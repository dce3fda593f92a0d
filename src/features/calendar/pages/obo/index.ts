export * from './HourlyOnBehalfOfSearchPage';
export * from './OnBehalfOfPage';
export * from './pernr';
export * from './pernrLength';
export * from './SalariedOnBehalfOfSearch';
export * from './SalariedOnBehalfOfSearchButton';
