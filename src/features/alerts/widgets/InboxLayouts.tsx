/*
 * Arranges the inbox's ready-made parts in two ways: one column for the phone, and a list beside
 * the message details for wider screens. The page builds the parts and passes them in, so the
 * layouts hold no inbox state and only decide placement, colours and spacing. Both hand scrolling
 * to the message list by letting the containers around it shrink, and both send the tap on their
 * mailbox button back through the same callback.
 */
import { ChevronLeft, Inbox as InboxIcon } from 'lucide-react';
import type { MouseEvent, ReactNode } from 'react';
import { useMediaQuery } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import type { MailboxType } from '../models/MailboxType';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { MailboxIcon } from './InboxDrawer';
import { installFadeKeyframes } from './InboxPageParts';

/**
 * The list column neither grows nor shrinks from this width. It equals the minimum width
 * MailboxPanel has on wider screens, but that number is written separately there.
 */
const LIST_WIDTH = 304;

/** What both layouts of the inbox place: the page gives the parts, a layout arranges them. */
export interface InboxLayoutParts {
  readonly title: string;
  /**
   * The accessible name of the mailbox button, which shows only icons in both layouts.
   */
  readonly mailboxesLabel: string;
  readonly onOpenDrawer: () => void;
  readonly mutedButton: ReactNode;
  readonly failureLine: ReactNode;
  /**
   * Placed directly in a flex column with a minimum height of 0, so it has to take the leftover
   * height and scroll by itself, as neither layout scrolls.
   */
  readonly messageList: ReactNode;
  /**
   * Comes after the content, inside a section with relative position, so an absolutely positioned
   * bar is placed against the whole inbox. The same goes for ownDrawer.
   */
  readonly snackBar: ReactNode;
  readonly ownDrawer: ReactNode;
}

/** The phone's inbox: a header over the list, red when an urgent message is in it. */
export function InboxPhoneLayout({
  parts,
  closeButton,
  urgentOnTop,
}: {
  parts: InboxLayoutParts;
  /**
   * Stands first in the header, where space-between keeps it at the left edge. It gets no colour
   * from here, so the caller has to suit it to the red or white header.
   */
  closeButton: ReactNode;
  urgentOnTop: boolean;
}) {
  installFadeKeyframes();
  // Background and text colour switch on the same flag, so that the title and icon stay readable:
  // white on red, or navy on white.
  const headerBackground = urgentOnTop ? alertsColors.red : alertsColors.white;
  const headerText = urgentOnTop ? alertsColors.white : alertsColors.navy;
  return (
    <section
      data-testid={AlertsKeys.inboxPage}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: alertsColors.paleBackdrop,
      }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 56,
          padding: '0 4px',
          background: headerBackground,
        }}
      >
        {closeButton}
        <h1 data-testid={AlertsKeys.inboxTitle} style={{ margin: 0, ...zephraFont(24, 900), color: headerText }}>
          {parts.title}
        </h1>
        <button
          type="button"
          data-testid={AlertsKeys.inboxMailboxesButton}
          aria-label={parts.mailboxesLabel}
          onClick={parts.onOpenDrawer}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: alertsColors.transparent,
            color: headerText,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <InboxIcon size={28} aria-hidden="true" />
        </button>
      </header>
      {parts.mutedButton}
      {parts.failureLine}
      {parts.messageList}
      {parts.snackBar}
      {parts.ownDrawer}
    </section>
  );
}

/**
 * The tablet's and wide screen's inbox: the list with its mailbox header beside the selected
 * message, centred and held to a width on the widest screens.
 */
export function InboxWideLayout({
  parts,
  mailbox,
  xxlarge,
  details,
  onTapScreen,
}: {
  parts: InboxLayoutParts;
  /**
   * Chooses only the icon in the list's header. The title comes separately in the parts, so the
   * caller must keep the two in step.
   */
  mailbox: MailboxType;
  /**
   * Adds 40 pixels above the content, caps and centres the column, and widens the gap between list
   * and details from 8 to 24.
   */
  xxlarge: boolean;
  details: ReactNode;
  /**
   * Sits on the outermost section, so clicks on the controls inside bubble up to it as well, after
   * their own handlers, unless one stops them. The handler has to tell from the event what was
   * tapped.
   */
  onTapScreen: (event: MouseEvent) => void;
}) {
  installFadeKeyframes();
  // Read on every drawing, though only the widest screens use it, because a hook may not be called
  // conditionally.
  const contentMaxWidth = useMediaQuery().contentMaxWidth;
  // The details take what the list leaves: in a column 1000 wide without xxlarge, 1000 - 304 - 8 =
  // 688. Their minimum width of 0 lets them shrink to that even when their content is wider.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer's tap beside the controls; keys reach the controls themselves
    <section
      data-testid={AlertsKeys.inboxPage}
      onClick={onTapScreen}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: alertsColors.pale,
        boxSizing: 'border-box',
        paddingTop: xxlarge ? 40 : 0,
      }}
    >
      <div
        data-testid={AlertsKeys.inboxColumn}
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: xxlarge ? contentMaxWidth : undefined,
          margin: '0 auto',
        }}
      >
        {parts.mutedButton}
        {parts.failureLine}
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <div
            style={{
              flex: `0 0 ${LIST_WIDTH}px`,
              marginRight: xxlarge ? 24 : 8,
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              background: alertsColors.pale,
              boxShadow: `2px 0 4px 2px ${alertsColors.paneShadow}`,
            }}
          >
            <header
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                minHeight: 56,
                padding: '0 8px',
                background: alertsColors.white,
              }}
            >
              <button
                type="button"
                data-testid={AlertsKeys.mirelAlertMailboxDrawer}
                aria-label={parts.mailboxesLabel}
                onClick={parts.onOpenDrawer}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  minHeight: 44,
                  padding: '0 8px',
                  border: 'none',
                  background: alertsColors.white,
                  color: alertsColors.navy,
                  cursor: 'pointer',
                  transition: 'background 200ms',
                }}
              >
                <ChevronLeft size={18} aria-hidden="true" />
                <MailboxIcon type={mailbox} size={28} color={alertsColors.navy} />
              </button>
              <h1
                data-testid={AlertsKeys.inboxTitle}
                style={{ margin: 0, ...zephraFont(24, 900), color: alertsColors.navy }}
              >
                {parts.title}
              </h1>
            </header>
            {parts.messageList}
          </div>
          <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>{details}</div>
        </div>
      </div>
      {parts.snackBar}
      {parts.ownDrawer}
    </section>
  );
}
