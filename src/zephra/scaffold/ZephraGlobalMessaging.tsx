/*
 * Draws the site-wide banner from plain props and keeps one piece of state, whether the message
 * list is open. The side inset is settled first, then the header is built with a type badge, the
 * title and, if there are messages, the toggle that flips that state. The open list gives each
 * message its own badge, an optional title and an optional text. Texts go through a Markdown
 * renderer that loads lazily, and the raw text stands in until it arrives. Screen sizes are read
 * from the surrounding media data, so the banner must stand where the top inset has not yet been
 * set to 0.
 */
import { lazy, Suspense, useState } from 'react';
import { importChunk, Testable, TranslationEntry, useTranslator } from '../../core';
import { ZephraIcon } from '../icons/ZephraIcon';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useMediaQuery } from '../viewport/useMediaQuery';
import type { LinkOpener } from './bannerLinks';
import type { GlobalMessage, GlobalMessagingType } from './GlobalMessaging';

// The Markdown renderer loads with the first message, not with the first page.
const BannerMarkdown = lazy(() =>
  importChunk(() => import('./BannerMarkdown')).then((module) => ({ default: module.BannerMarkdown })),
);

/**
 * The toggle names what a click will do, not the present state: this label shows while the list is
 * folded, the other while it is open.
 */
export const showLabel = new TranslationEntry('Show', 'global_messaging_show_label');
export const hideLabel = new TranslationEntry('Hide', 'global_messaging_hide_label');

export interface ZephraGlobalMessagingProps {
  /**
   * Applied to both sides despite its name; null takes the default of bannerInset.
   */
  readonly leftPadding: number | null;
  readonly title: string;
  readonly type: GlobalMessagingType;
  readonly messages: readonly GlobalMessage[];
  /**
   * An empty string leaves the banner without its outer Testable wrapper.
   */
  readonly testId: string;
  /**
   * Handed unchanged to the Markdown renderer of each message.
   */
  readonly linkOpener?: LinkOpener;
}

/** The banner's side inset: the given padding, or 16 when it is absent or negative. */
export function bannerInset(leftPadding: number | null | undefined): number {
  // The null tests come before the comparison, so an absent value never reaches it. Null and -5
  // both give 16, while 0 is a real inset and stays 0, and 40 stays 40.
  return leftPadding === null || leftPadding === undefined || leftPadding < 0 ? 16 : leftPadding;
}

/**
 * The pill with a message type's icon. It does not shrink, so a long title beside it is cut
 * instead, and it centres itself in rows that otherwise align by baseline. The caller passes the
 * label already translated, since this component reads no translator.
 */
function TypeBadge({
  type,
  background,
  iconColor,
  label,
}: {
  type: GlobalMessagingType;
  background: number;
  iconColor: number;
  label: string;
}) {
  return (
    <span
      style={{
        flex: 'none',
        width: 35,
        height: 24,
        borderRadius: 12,
        background: colorToCss(background),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      <ZephraIcon icon={type.icon} size={14} color={iconColor} label={label} />
    </span>
  );
}

/** How far the toggle's text lies from the banner's top and bottom edges. */
const TOGGLE_REACH_UP = 12;
/**
 * Must be used for the padding and the negative margin alike: 12 above and 9 below are added to
 * the click area and taken back from the layout, so changing only one of the two would move the
 * text.
 */
const TOGGLE_REACH_DOWN = 9;

/** The site-wide banner: a violet header with the title and, when there are messages, a toggle. */
export function ZephraGlobalMessaging({
  leftPadding,
  title,
  type,
  messages,
  testId,
  linkOpener,
}: ZephraGlobalMessagingProps) {
  // Lives as long as the banner stays mounted, so new content arriving in place keeps an open list
  // open; hiding the banner unmounts it and the next one starts folded.
  const [expanded, setExpanded] = useState(false);
  const translator = useTranslator();
  const query = useMediaQuery();
  const x = bannerInset(leftPadding);
  // When above 0, a white strip of this height is drawn over the violet bar, so the total height
  // is this plus 40.
  const topPadding = query.data.padding.top;
  // Decides the toggle, the list and the bar's vertical padding (4 with a toggle, 8 without). The
  // list tests it besides the open state, because that state can still be true when new content
  // brings no messages.
  const hasMessages = messages.length > 0;
  // The inset comes off twice because the bar and the list are padded on both sides: a width of
  // 390 with an inset of 16 leaves 358.
  const maxTextWidth = query.width(1) - 2 * x;
  // Spread into a new object wherever a colour or underline is added, so the shared style itself
  // stays unchanged.
  const heavyT9 = ZephraTextStyle.heavy.t9;
  // Built before the return so that the same tree can be given back with or without the outer
  // wrapper.
  const banner = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        ...textStyleCss({ ...heavyT9, color: ZephraColors.slate900 }),
      }}
    >
      <Testable id={`global_messaging_header_${title}`}>
        <div>
          {topPadding > 0 && <div style={{ height: topPadding, background: '#ffffff' }} />}
          <div
            style={{
              height: 40,
              boxSizing: 'border-box',
              background: colorToCss(ZephraColors.violet900),
              display: 'flex',
              alignItems: 'flex-end',
              padding: `${hasMessages ? 4 : 8}px ${x}px`,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
              <TypeBadge
                type={type}
                background={ZephraColors.violet700}
                iconColor={ZephraColors.violet200}
                label={translator.translate(type.label)}
              />
              <span
                style={{
                  ...textStyleCss({ ...heavyT9, color: 0xffffffff }),
                  maxWidth: maxTextWidth,
                  padding: '0 12px',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </span>
              {hasMessages && (
                <button
                  type="button"
                  className="zephra-focusable"
                  aria-expanded={expanded}
                  onClick={() => setExpanded((value) => !value)}
                  style={{
                    ...textStyleCss({ ...heavyT9, color: 0xffffffff, decoration: 'underline' }),
                    background: 'transparent',
                    border: 'none',
                    // The banner is 40 high: the toggle's box reaches its top and bottom edges
                    // (paddings given back by margins, so the text stays on the baseline).
                    padding: `${TOGGLE_REACH_UP}px 8px ${TOGGLE_REACH_DOWN}px`,
                    margin: `${-TOGGLE_REACH_UP}px 0 ${-TOGGLE_REACH_DOWN}px`,
                    cursor: 'pointer',
                    position: 'relative',
                  }}
                >
                  {translator.translate(expanded ? hideLabel : showLabel)}
                </button>
              )}
            </div>
          </div>
        </div>
      </Testable>
      {expanded && hasMessages && (
        <div style={{ background: colorToCss(ZephraColors.violet000), padding: `16px ${x}px` }}>
          {messages.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id; their order is their identity
            <div key={index}>
              {index > 0 && (
                <div style={{ height: 1, margin: '8px 0', background: colorToCss(ZephraColors.violet200) }} />
              )}
              <Testable id={`global_message_${index}`}>
                <div style={{ display: 'flex', alignItems: 'baseline', maxWidth: maxTextWidth }}>
                  <TypeBadge
                    type={message.type}
                    background={ZephraColors.violet200}
                    iconColor={ZephraColors.violet900}
                    label={translator.translate(message.type.label)}
                  />
                  <div style={{ flex: 1, minWidth: 0, padding: '0 12px' }}>
                    {message.title && (
                      <div style={{ ...textStyleCss({ ...heavyT9, color: ZephraColors.slate900 }), marginBottom: 4 }}>
                        {message.title}
                      </div>
                    )}
                    {message.message && (
                      <div style={{ marginTop: 4 }}>
                        <Suspense fallback={<span>{message.message}</span>}>
                          <BannerMarkdown source={message.message} opener={linkOpener} />
                        </Suspense>
                      </div>
                    )}
                  </div>
                </div>
              </Testable>
            </div>
          ))}
        </div>
      )}
    </div>
  );
  return testId ? <Testable id={`testable_${testId}`}>{banner}</Testable> : banner;
}
