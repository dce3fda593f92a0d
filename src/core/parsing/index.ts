export * from './ParseUtil';
