export { DEMO_POINTS, mapDocument, seedMaps } from './mapsData';
export { registerMapsService, searchPoints } from './mapsRoutes';
