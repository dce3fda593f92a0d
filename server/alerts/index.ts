export { demoAlertAesKey, demoAlerts, demoMessageTypes, seedAlerts, seedLargeInbox } from './alertsData';
export {
  ALERTS_PUSH_PATH,
  ALERTS_SEND_PATH,
  ALERTS_TOKEN_PATH,
  AlertPushChannel,
  registerAlerts,
} from './alertsRoutes';
