export * from './GeolocationService';
export * from './GpsPlugin';
