export * from './createShellBlocs';
