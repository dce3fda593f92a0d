export * from './BadgeIcon';
export * from './CustomKeyBoardListener';
export * from './FocusableInteractiveWidget';
export * from './IconButtonLink';
export * from './RoundedRectTextField';
