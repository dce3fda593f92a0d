export * from './GpsBloc';
