export * from './MediaData';
export * from './useMediaQuery';
export * from './ViewportType';
export * from './viewportValues';
export * from './ZephraMediaQuery';
