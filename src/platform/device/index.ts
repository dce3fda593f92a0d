export * from './DeviceInfo';
export * from './DevicePlatform';
export * from './deviceInfoRecords';
