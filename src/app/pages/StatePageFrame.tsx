/*
 * Lays out a title, a text and one button in the middle of a scaffold, with room for an extra
 * element in the top left corner. It keeps no state: the caller supplies the texts and the press
 * handler.
 */
import type { ReactNode } from 'react';
import { textStyleCss, ZephraButton, ZephraButtonSize, ZephraScaffold, ZephraTextStyle } from '../../zephra';

const SLATE_900 = 0xff00233c;

/**
 * A centred title, text and button on a plain page: the body of the state pages until the shared
 * state sections are offered by the widgets layer.
 */
export function StatePageFrame({
  testId,
  title,
  message,
  buttonLabel,
  onButtonPressed,
  topLeft,
}: {
  /**
   * Also the stem of the button's test id: `error_page` gives `error_page_button`.
   */
  testId: string;
  title: string;
  message: string;
  buttonLabel: string;
  onButtonPressed: () => void;
  /**
   * Placed absolutely, so it does not push the centred column down; leaving it out drops its
   * wrapper too.
   */
  topLeft?: ReactNode;
}) {
  // The column uses a minimum height, not a fixed one: short content is centred, while a long
  // message makes the column grow and the outer box scroll.
  return (
    <ZephraScaffold
      testId={testId}
      body={
        <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
          {topLeft ? <div style={{ position: 'absolute', left: 24, top: 24, zIndex: 1 }}>{topLeft}</div> : null}
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 16,
              padding: '0 32px',
              textAlign: 'center',
            }}
          >
            <h1 style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.heavy.t6, color: SLATE_900 }) }}>{title}</h1>
            <p style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: SLATE_900 }) }}>{message}</p>
            <ZephraButton
              label={buttonLabel}
              size={ZephraButtonSize.small}
              onPressed={onButtonPressed}
              testId={`${testId}_button`}
            />
          </div>
        </div>
      }
    />
  );
}
