export * from './EnvConfig';
