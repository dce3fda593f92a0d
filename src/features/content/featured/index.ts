export * from './FeaturedBloc';
export * from './FeaturedContent';
export * from './FeaturedItem';
export * from './PublishTime';
