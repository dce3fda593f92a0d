export { DEMO_POINTS, mapDocument, seedMaps } from './mapsData';
export { registerMaps, searchPoints } from './mapsRoutes';
