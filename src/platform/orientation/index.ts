export * from './ScreenOrientationLock';
