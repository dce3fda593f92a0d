export * from './BadgeLauncher';
