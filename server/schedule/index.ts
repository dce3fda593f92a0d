export { leaderTeams, seedScheduleData, teamMemberOf } from './scheduleData';
export { registerSchedule } from './scheduleRoutes';
