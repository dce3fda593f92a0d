export * from './bloc/NewsBloc';
export * from './bloc/OperationalUpdatesBloc';
export * from './discoverHome';
