export * from './AnalyticsLaunchItem';
export * from './AnalyticsPersistenceHandler';
