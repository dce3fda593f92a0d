// The badge plug-in's browser side, which the platform's face leaves out: the start-up never loads
// Capacitor's runtime for it.
export { type AppBadgeNotification, AppBadgeWeb } from '../platform/badge/AppBadgeWeb';
