export * from './AnimatedStarRays';
export * from './FadeSwitcher';
export * from './Particles';
export * from './Rays';
export * from './RiveWidget';
export * from './starRaysGeometry';
export * from './startAnimation';
export * from './stillMode';
