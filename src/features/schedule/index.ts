export * from './models';
export * from './ScheduleBloc';
