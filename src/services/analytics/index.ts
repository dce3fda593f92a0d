export * from './AnalyticsBloc';
export * from './WebCampaign';
export * from './webCampaignTag';
