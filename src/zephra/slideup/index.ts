export * from './SlideUpPanel';
export * from './SlideUpRoute';
export * from './slideUpGeometry';
