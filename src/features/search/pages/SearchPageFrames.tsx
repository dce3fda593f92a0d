import type { ReactNode } from 'react';
import { BannerScaffold } from '../../../shell';
import { colorToCss, type ViewportType, ZephraBasicColors, ZephraIcon, ZephraIcons } from '../../../zephra';
import { SearchKeys } from '../SearchKeys';
import { SEARCH_GRADIENT, widePadding } from '../widgets/SearchPageStyles';

export interface WideSearchFrameProps {
  readonly testId: string;
  readonly viewport: ViewportType;
  /** A tap beside the controls: dismisses the keyboard, then this (the category menu closes). */
  readonly onDismiss: () => void;
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** Where the close button sits on this page. */
  readonly closeAt: { readonly top: number; readonly left: number };
  readonly columnGap?: number;
  /** Below the centred column, e.g. the screen-reader announcer. */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

export interface NarrowSearchFrameProps {
  readonly testId: string;
  readonly searchBar: ReactNode;
  readonly categorySelector: ReactNode;
  readonly children: ReactNode;
}

/** The search pages' frame on phones: the search bar and categories as the app bar, the body below. */
export function NarrowSearchFrame({ testId, searchBar, categorySelector, children }: NarrowSearchFrameProps) {
  return (
    <BannerScaffold
      testId={testId}
      backgroundColor={ZephraBasicColors.white}
      bannerPadding={{ left: 0, top: 32, right: 16, bottom: 0 }}
      appBar={
        <div style={{ background: colorToCss(ZephraBasicColors.white), padding: '0 16px' }}>
          {searchBar}
          <div style={{ margin: '0 -16px' }}>{categorySelector}</div>
        </div>
      }
      body={<div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>{children}</div>}
    />
  );
}

/** The search pages' frame on wide screens: gradient body, a centred column and a close button. */
export function WideSearchFrame(props: WideSearchFrameProps) {
  const padding = widePadding(props.viewport);
  return (
    <BannerScaffold
      testId={props.testId}
      bannerPadding={{ left: 0, top: 32, right: 16, bottom: 0 }}
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only dismisses the keyboard and menu
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out (Escape, Tab)
        <div
          onClick={(event) => {
            if (event.target === event.currentTarget) {
              (document.activeElement as HTMLElement | null)?.blur();
              props.onDismiss();
            }
          }}
          style={{
            position: 'relative',
            height: '100%',
            background: SEARCH_GRADIENT,
            boxSizing: 'border-box',
            padding: `${padding.top}px ${padding.side}px 0`,
            display: 'flex',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: 690,
              maxWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              gap: props.columnGap,
            }}
          >
            {props.children}
          </div>
          <button
            type="button"
            data-testid={SearchKeys.searchPageBack}
            aria-label={props.closeLabel}
            onClick={props.onClose}
            // The glyph as drawn, a finger's square as tapped (zephra-hit).
            className="zephra-hit"
            style={{
              position: 'absolute',
              top: props.closeAt.top,
              left: props.closeAt.left,
              zIndex: 1,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <ZephraIcon icon={ZephraIcons.zephra_close} size={24} color={ZephraBasicColors.white} />
          </button>
          {props.trailing}
        </div>
      }
    />
  );
}
