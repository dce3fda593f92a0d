export * from './Site';
export * from './SitesBloc';
