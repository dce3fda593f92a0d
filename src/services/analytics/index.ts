export * from './AnalyticsBloc';
export * from './WebCampaign';
