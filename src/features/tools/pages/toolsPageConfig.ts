/*
 * Declares two configuration keys, one whole number and one text, with their defaults.
 */
import { ConfigurationKeyValue } from '../../../core';

export const toolCountPerCategory = ConfigurationKeyValue.int('toolCountPerCategory', 5);
export const searchDefaultFilterKeyTool = ConfigurationKeyValue.text(
  'searchDefaultFilterKeyTool',
  'label.search.filter.tool',
);
