/*
 * Supplies the parts that a message and its updates have in common, and the expandable card for
 * one update. ContentBlock stacks the body, the publisher and MessageLinks; UpdateCard shows a
 * header button and adds the picture and a ContentBlock once opened. Links take different paths:
 * those in the body go straight to the launcher, a single listed link goes to the host's openLink,
 * and several listed links use the hook in MessageLinks.
 */
import { useState } from 'react';
import { useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { colorToCss, useMediaQuery, ViewportType, ZephraButton, ZephraButtonSize, ZephraColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage, Language } from '../models/InboxMessage';
import { MessageImage, MessageTimestamp, zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { MessageBody } from './MessageBody';

import { useFollowedMessage, useOpenHyperlink } from './messageHooks';

/**
 * Null and empty lists render nothing. One link becomes a button that calls the host's openLink,
 * so the host can add its own step, such as recording the choice. Two or more become text links
 * that bypass openLink.
 */
export function MessageLinks({
  links,
  openLink,
}: {
  links: readonly Hyperlink[] | null;
  openLink: (link: Hyperlink) => void;
}) {
  // Called before the early returns because React needs the same hooks in the same order on each
  // render, whatever the number of links.
  const open = useOpenHyperlink();
  if (!links || links.length === 0) return null;
  if (links.length === 1) {
    const link = links[0];
    return (
      <div style={{ display: 'flex' }}>
        <ZephraButton
          variant="secondary"
          size={ZephraButtonSize.small}
          label={link.label}
          testId={AlertsKeys.hyperlink(link.id)}
          onPressed={() => openLink(link)}
        />
      </div>
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {links.map((link) => (
        <li key={link.id}>
          <a
            href={link.uri}
            data-testid={link.id}
            onClick={(event) => {
              // Without this the browser would follow the href itself and leave the app, in
              // addition to the launch below.
              event.preventDefault();
              open(link);
            }}
            style={{ ...zephraFont(16, 400), color: alertsColors.blue, textDecoration: 'underline' }}
          >
            {link.label}
          </a>
        </li>
      ))}
    </ul>
  );
}

/** The body, the publisher and the links of one language entry, as the message and each update show them. */
export function ContentBlock({
  language,
  bodyTestId,
  publishedByTestId,
  openLink,
}: {
  language: Language;
  bodyTestId: string;
  publishedByTestId: string;
  openLink: (link: Hyperlink) => void;
}) {
  const translator = useTranslator();
  // Used for links inside the body. A failed launch is swallowed in the handler below, so it
  // neither reaches the reader nor becomes an unhandled rejection.
  const launchUrl = useUrlLauncher();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <MessageBody
        source={language.body}
        testId={bodyTestId}
        onLink={(target) => void launchUrl(target, WebCampaignVehicle.other).catch(() => undefined)}
      />
      <p
        data-testid={publishedByTestId}
        style={{ margin: '20px 0 16px', ...zephraFont(14, 400), color: alertsColors.grey }}
      >
        {translator.translate(AlertTexts.publishedBy)} <span style={{ fontWeight: 900 }}>{language.publishedBy}</span>
      </p>
      <MessageLinks links={language.hyperlinks} openLink={openLink} />
      <div style={{ height: 16 }} />
    </div>
  );
}

/** One update of a message, opened on demand; opening an unread one marks that update read. */
export function UpdateCard({
  update,
  inbox,
  openLink,
}: {
  update: InboxMessage;
  inbox: InboxBloc;
  openLink: (link: Hyperlink) => void;
}) {
  const shown = useFollowedMessage(inbox, update);
  // Fixed at mount like the text of the full message, while shown keeps following the read state.
  const [language] = useState(() => update.en);
  const [open, setOpen] = useState(false);
  const id = update.id ?? '';
  const unread = shown.isUnread;
  const viewport = useMediaQuery().getViewportType();
  // True for any viewport beyond small and medium. The picture's area is then 400 wide including
  // its padding of 16 on each side, which leaves 368 for the picture; maxWidth keeps it inside a
  // narrower card.
  const large = viewport !== ViewportType.small && viewport !== ViewportType.medium;
  // Marks the update read on opening, not on closing. The inbox's current copy is checked first,
  // so reopening an update that is already read writes nothing: the first click opens and writes,
  // the second closes, the third just opens. A refused write is ignored, and the next opening
  // tries again if the update is still unread.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next && inbox.current(shown).isUnread) void inbox.markMessageOperation(shown, true)?.catch(() => undefined);
  };
  // The title keeps its position when the unread dot goes: the dot takes 6 plus a margin of 4 on
  // both sides, 14 in all, the same as the blank span that replaces it and the date's left margin.
  // The dot is hidden from assistive technology. The content is mounted while open, so a closed
  // update renders no body or picture.
  return (
    <li
      style={{
        background: alertsColors.white,
        borderRadius: 4,
        boxShadow: `0 1px 3px ${colorToCss(ZephraColors.slate900, 0.2)}`,
        overflow: 'hidden',
        marginBottom: 12,
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          width: '100%',
          padding: '12px 4px',
          border: 'none',
          background: alertsColors.transparent,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <MessageTimestamp
          message={shown}
          testId={AlertsKeys.updateDate(id)}
          style={{ ...zephraFont(12, 700), marginLeft: 14, color: unread ? alertsColors.blue : alertsColors.grey }}
        />
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {unread ? (
            <span
              data-testid={AlertsKeys.updateReadIndicator(id)}
              aria-hidden="true"
              style={{ width: 6, height: 6, margin: '4px', borderRadius: 3, background: alertsColors.blue }}
            />
          ) : (
            <span style={{ width: 14 }} />
          )}
          <span
            data-testid={AlertsKeys.updateTitle(id)}
            style={{ ...zephraFont(16, unread ? 900 : 700), color: unread ? alertsColors.blue : alertsColors.navy }}
          >
            {language.title}
          </span>
        </span>
      </button>
      {open && (
        <div>
          <div style={{ height: 1, background: alertsColors.paneShadow, marginBottom: 16 }} />
          {language.images.length > 0 && (
            // Wider screens inset the picture and round it; from large ones it stands 400 wide.
            <div
              data-testid={AlertsKeys.updateImageArea(id)}
              style={{
                marginBottom: 16,
                padding: viewport === ViewportType.small ? 0 : '0 16px',
                width: large ? 400 : undefined,
                maxWidth: '100%',
                boxSizing: 'border-box',
              }}
            >
              <MessageImage
                inbox={inbox}
                message={update}
                language={language}
                testId={AlertsKeys.updateImage(id)}
                rounded={viewport !== ViewportType.small}
              />
            </div>
          )}
          <div style={{ padding: '0 16px' }}>
            <ContentBlock
              language={language}
              bodyTestId={AlertsKeys.updateBody(id)}
              publishedByTestId={AlertsKeys.updatePublishedBy(id)}
              openLink={openLink}
            />
          </div>
        </div>
      )}
    </li>
  );
}
