export * from './usePointerDrag';
export * from './useTapPress';
