export * from './AppPermission';
export * from './PermissionRequests';
