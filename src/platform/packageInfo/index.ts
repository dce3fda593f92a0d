export * from './PackageInfo';
