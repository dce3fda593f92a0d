export * from './ContextMenu';
export * from './ContextMenuItem';
export * from './CustomPopMenuDivider';
