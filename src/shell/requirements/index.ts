export * from './AppRequirementsBloc';
