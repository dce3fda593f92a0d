export * from './ActionBarEntries';
export * from './BottomDetailBar';
export * from './BottomSingleButtonBar';
export * from './BottomTwinsButtonsBar';
export * from './barMetrics';
export * from './DetailShare';
export * from './PDFViewer';
export * from './pdfRenderer';
