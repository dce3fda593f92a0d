/*
 * Gives the tools screens their common card and empty-row markup, the check for blocked icons and
 * the initials of a name. The card takes its padding from ToolsPageStyles and its colours from
 * ToolsColors; nothing here keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ConfigurationKeyValue, type TranslationEntry, type Translator } from '../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../zephra';
import { ToolsColors } from './ToolsColors';
import { insetsCss, type ToolsPageStyles } from './ToolsPageStyles';

export const toolsIconBlockList = ConfigurationKeyValue.text('toolsIconBlockList', 'quillmar,workday');

export const GREY = ToolsColors.grey;
export const NAVY = ToolsColors.navy;
export const BLUE = ToolsColors.blue;
export const DIVIDER = ToolsColors.divider;

/** The shared pieces of the tools screens. */
export const ToolsUtils = Object.freeze({
  /** True when the configured block list holds this lower-case tool name, item for item as written. */
  isIconBlocked(config: { value<T>(key: ConfigurationKeyValue<T>): T } | null, name: string): boolean {
    // Without a configuration the default list applies.
    const list = config?.value(toolsIconBlockList) ?? toolsIconBlockList.defaultValue;
    // Whole items are compared: with 'quillmar,workday' the name 'workday' is blocked, while
    // 'work' and 'Workday' are not.
    return list.split(',').includes(name);
  },

  toolCardDecoration(): CSSProperties {
    return {
      background: colorToCss(ToolsColors.white),
      borderRadius: 8,
      boxShadow: `0 0 6px 0 ${colorToCss(ToolsColors.shadow)}`,
    };
  },

  buildRoundedCard(content: ReactNode, styles: ToolsPageStyles, testId?: string): ReactNode {
    // The outer box carries the page padding and the test id; the inner one clips the content to
    // its rounded corners, which square children would otherwise cover.
    return (
      <div data-testid={testId} style={{ padding: insetsCss(styles.padding), boxSizing: 'border-box' }}>
        <div
          style={{
            background: colorToCss(ToolsColors.white),
            borderRadius: 8,
            boxShadow: `0 0 5px 1px ${colorToCss(ToolsColors.shadow)}`,
            overflow: 'hidden',
          }}
        >
          {content}
        </div>
      </div>
    );
  },

  buildEmptyRow(entry: TranslationEntry, translator: Translator): ReactNode {
    // The zero margin removes the browser's own paragraph margin, so the 16 pixels of padding
    // alone set the spacing.
    return (
      <p style={{ ...textStyleCss({ ...ZephraTextStyle.black.t8, color: GREY }), margin: 0, padding: 16 }}>
        {translator.translate(entry)}
      </p>
    );
  },
});

/** The first character of each blank-separated word, as a tile shows while its picture loads. */
export const wordInitials = (name: string | null) =>
  (name ?? '')
    .split(' ')
    .map((word) => word.charAt(0))
    .join('');
