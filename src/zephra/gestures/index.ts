export * from './usePointerDrag';
