export * from './BatteryReader';
