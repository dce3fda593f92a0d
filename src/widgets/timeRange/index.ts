export * from './CustomRangeSlider';
export * from './RangeSliderGestures';
export * from './RangeSliderShapes';
export * from './rangeSliderGeometry';
export * from './rangeSliderTheme';
export * from './SliderAnimation';
export * from './TimeRangeSelector';
export * from './usePreferredTime24Format';
