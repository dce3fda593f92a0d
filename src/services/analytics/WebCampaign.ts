/** Where a link that leaves the app was tapped; the vehicle word of its campaign tag. */
export enum WebCampaignVehicle {
  customCard = 'customCard',
  discover = 'discover',
  inbox = 'inbox',
  home = 'home',
  news = 'news',
  operationalUpdates = 'operationalUpdates',
  search = 'search',
  other = 'other',
}
