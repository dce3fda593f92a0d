export * from './ServicePorts';
