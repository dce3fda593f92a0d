export * from './bloc/ToolBloc';
export * from './models/Bookmark';
export * from './models/Tool';
export * from './models/UserToolsInfo';
export * from './ToolKeys';
export * from './toolsHome';
export * from './widgets/ToolIcon';
