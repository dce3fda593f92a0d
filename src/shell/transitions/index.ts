export * from './anchoredClip';
export * from './pageTransitionStyle';
