export { type InitializationErrorReport, registerErrorReports } from './errorRoutes';
