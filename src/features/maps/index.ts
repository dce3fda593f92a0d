export * from './mapsHome';
