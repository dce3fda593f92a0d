export * from './PanelSelector';
export * from './RadioRow';
export * from './SelectableGroupedTile';
export * from './SlideUpPanelSelector';
