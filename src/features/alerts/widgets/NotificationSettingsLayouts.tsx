/*
 * Two page frames for the notification settings, which take the same content and differ in how the
 * bar and the banner behave. The wide one lets the content scroll under a blurred bar that holds
 * the banner; the other stacks a plain header above a scroller in which the banner moves with the
 * list. Neither keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BlurAppBar } from '../../../shell';
import { AlertsKeys } from '../AlertsKeys';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';

/** What both layouts of the notification settings lay out. */
export interface NotificationSettingsLayoutProps {
  readonly backButton: ReactNode;
  /**
   * Used only by the wide layout, which hands it to the bar; in the other layout going back rests
   * on the back button's own handler.
   */
  readonly onBack: () => void;
  readonly title: string;
  /** The push-permission banner, or null when notifications are allowed. */
  readonly statusBanner: ReactNode;
  /**
   * Read only by the wide layout, to size the bar's bottom part and the gap above the content.
   * Pass 0 without a banner, or an empty gap remains.
   */
  readonly bannerHeight: number;
  readonly content: ReactNode;
}

/** The extra-wide layout: the body runs behind the blurred bar, which carries the banner as its bottom part. */
export function NotificationSettingsWideLayout({
  backButton,
  onBack,
  title,
  statusBanner,
  bannerHeight,
  content,
  contentMaxWidth,
}: NotificationSettingsLayoutProps & { readonly contentMaxWidth: CSSProperties['maxWidth'] }) {
  // The bar lies over the scroller, so a spacer pushes the content's start below it: a banner of
  // 80 gives 64 + 80 = 144px.
  return (
    <main
      data-testid={AlertsKeys.notificationSettingsPage}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: alertsColors.pale }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 64, background: alertsColors.white }} />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ height: 64 + bannerHeight }} />
        <div
          data-testid={AlertsKeys.notificationSettingsContent}
          style={{
            maxWidth: contentMaxWidth,
            minHeight: 'calc(100% - 40px)',
            margin: '0 auto',
            padding: '8px 0 24px',
            boxSizing: 'border-box',
          }}
        >
          {content}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <BlurAppBar
          back={backButton}
          onBack={onBack}
          title={title}
          bottomChild={statusBanner}
          bottomHeight={bannerHeight}
        />
      </div>
    </main>
  );
}

/** The phone and tablet layout: a plain bar, the banner scrolling with the list. */
export function NotificationSettingsLayout({
  backButton,
  title,
  statusBanner,
  content,
  small,
}: NotificationSettingsLayoutProps & { readonly small: boolean }) {
  // The zero minimum height lets the scroller shrink below its content, so the list scrolls and
  // the header stays. Equal 56px side columns keep the title centred.
  return (
    <main
      data-testid={AlertsKeys.notificationSettingsPage}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: alertsColors.pale }}
    >
      <header
        style={{
          flex: 'none',
          display: 'grid',
          gridTemplateColumns: '56px 1fr 56px',
          alignItems: 'center',
          minHeight: 56,
          background: alertsColors.white,
        }}
      >
        {backButton}
        <h1 style={{ margin: 0, textAlign: 'center', ...zephraFont(20, 900), color: alertsColors.navy }}>{title}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {statusBanner}
        <div data-testid={AlertsKeys.notificationSettingsContent} style={{ padding: `0 16px ${small ? 24 : 0}px` }}>
          {content}
        </div>
      </div>
    </main>
  );
}
