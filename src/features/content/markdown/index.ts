export * from './MarkdownNode';
export * from './MarkdownProcessor';
export * from './MarkdownProcessors';
export * from './MarkdownStyleSheet';
export * from './MarkdownType';
export * from './MediaMarkdownBody';
export * from './Validation';
