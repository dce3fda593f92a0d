export * from './bloc/ParkHoursBloc';
export * from './models/ParkHours';
export * from './ParkHoursKeys';
export * from './parkHoursHome';
