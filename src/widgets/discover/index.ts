export * from './ColoredTabBarAdapter';
export * from './DiscoverSubPage';
export * from './DiscoverSubPageKeys';
export * from './DiscoverSubPageStyles';
export * from './DiscoverSubPageTexts';
export * from './DiscoverViewAllPage';
export { SectionMoreButton } from './SectionMoreButton';
export * from './useFocusGate';
