export { leaderTeams, seedScheduleData, teamMemberOf } from './scheduleData';
export { registerScheduleRoutes } from './scheduleRoutes';
