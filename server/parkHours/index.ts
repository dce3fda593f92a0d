// Park hours are documents alone: the app reads them from the document store, seeded at start.
export { demoParks, PARK_HOURS_PATH, parkAssetDocuments, parkHoursDocument, seedParkHours } from './parkHoursData';
