/*
 * Lays out a 56 pixel row in three columns, where the equal outer ones keep the title in the
 * middle even when one side is empty. It holds no state: closing and the actions belong to the
 * caller.
 */
import type { ReactNode } from 'react';
import { textStyleCss, useMediaData, ZephraAppBarIconButton, ZephraIcons, ZephraTextStyle } from '../../../zephra';
import { NAVY } from '../ToolsUtils';

/** The white bar of the tools pages: a close button, the title and the page's actions. */
export function ToolsAppBar({
  title,
  closeLabel,
  onClose,
  closeTestId,
  actions,
  primary = true,
}: {
  readonly title: string;
  readonly closeLabel?: string;
  /**
   * Without a handler no close button is drawn, but its cell stays in the grid, so the title does
   * not move to the left.
   */
  readonly onClose?: () => void;
  readonly closeTestId?: string;
  readonly actions?: ReactNode;
  /**
   * True adds the media data's top padding above the row; false starts the row at the top edge of
   * the header.
   */
  readonly primary?: boolean;
}) {
  const { padding } = useMediaData();
  return (
    <header style={{ background: '#ffffff', color: '#00233c', paddingTop: primary ? padding.top : 0, flex: 'none' }}>
      <div
        style={{
          height: 56,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div style={{ justifySelf: 'start', display: 'flex' }}>
          {onClose ? (
            <ZephraAppBarIconButton
              icon={ZephraIcons.zephra_close}
              label={closeLabel ?? ''}
              onPressed={onClose}
              color={NAVY}
              testId={closeTestId}
            />
          ) : null}
        </div>
        <h1
          style={{
            ...textStyleCss({ ...ZephraTextStyle.black.t6, color: NAVY }),
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {title}
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex' }}>{actions}</div>
      </div>
    </header>
  );
}
