// What the settings bloc loads on its first read.
export { Languages } from './Languages';
export { UserSettings } from './UserSettings';
