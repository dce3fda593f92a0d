/*
 * Draws a round badge for one tool and picks what goes inside it from the tool's data and the
 * config. An SVG that is not blocked goes to ToolSvg along with initials, which ToolSvg shows
 * until its picture has loaded. Without a usable SVG the initials stand alone, and with no name
 * either the circle stays empty.
 */
import { ConfigBloc, useOptionalBloc } from '../../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolsUtils, wordInitials } from '../ToolsUtils';
import { ToolSvg } from './ToolSvg';

export interface ToolIconProps {
  readonly tool: Tool;
  readonly backgroundColor?: number;
  readonly size?: number;
  readonly iconColor?: number;
  readonly iconSize?: number;
}

/** The small round icon of a tool: its SVG in blue on white, else its initials. */
export function ToolIcon({
  tool,
  backgroundColor = ToolsColors.white,
  size = 30,
  iconColor = ToolsColors.blue,
  iconSize = 26,
}: ToolIconProps) {
  const config = useOptionalBloc(ConfigBloc);
  const blocked = ToolsUtils.isIconBlocked(config, tool.nameLowerCase);
  const name = tool.name ?? '';
  // Shared by both kinds of initials so they keep the same colour and line height; only the weight
  // differs.
  const text = (initials: string, heavy: boolean) => (
    <span
      style={{
        ...textStyleCss({ ...(heavy ? ZephraTextStyle.heavy.t6 : ZephraTextStyle.roman.t6), color: iconColor }),
        lineHeight: 1,
      }}
    >
      {initials}
    </span>
  );
  let content = null;
  if (!blocked && tool.icon) {
    content = <ToolSvg svg={tool.icon} size={iconSize} color={iconColor} fallback={text(wordInitials(name), true)} />;
  } else if (name) {
    // A tool whose icon is blocked lands here too, so it gets the roman initials from
    // getToolInitials, not the heavy ones from wordInitials.
    content = text(ToolBloc.getToolInitials(name), false);
  }
  return (
    <div
      aria-hidden
      data-testid={ToolKeys.key(ToolKeys.toolIcon, { id: tool.id })}
      style={{
        width: size,
        height: size,
        borderRadius: size,
        marginBottom: 8,
        background: colorToCss(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
}
