export * from './AnimatedStarRays';
export * from './Particles';
export * from './Rays';
export * from './RiveWidget';
export * from './starRaysGeometry';
export * from './startAnimation';
export * from './stillMode';
export * from './FadeSwitcher';
