// The start-up logs addresses without loading the web view's address checks.
export { urlForLog } from '../../core';
