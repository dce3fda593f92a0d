export * from './AppFormats';
export * from './FavoriteOperation';
export * from './GpsCoordinates';
export * from './GpsPermission';
export * from './OfflineException';
export * from './TextMap';
export * from './UiAssets';
