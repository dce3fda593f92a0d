export * from './DeviceInfo';
export * from './DevicePlatform';
