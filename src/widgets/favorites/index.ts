export * from './AvailabilityBadge';
export * from './CardTag';
export * from './FavoriteEntries';
export * from './FavoriteIcon';
export * from './HeartIcons';
export * from './heartGeometry';
