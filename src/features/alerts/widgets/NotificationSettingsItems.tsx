/*
 * Draws one labelled group of notification settings as a white card of rows. Each setting becomes
 * either plain text, when its type is always delivered, or a button showing its current value. The
 * row's place in the list decides its spacing and divider, and a tap on a button goes up to the
 * caller with the setting and the group's index. Nothing here holds state, so a changed value
 * appears only when the caller passes new settings.
 */
import type { CSSProperties } from 'react';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { type NotificationSettings, NotificationType } from '../models/NotificationSettings';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';

/** A row that opens the type's choices. */
function ButtonLink({
  code,
  isFirst,
  showDivider,
  title,
  valueLabel,
  onTap,
}: {
  code: string;
  isFirst: boolean;
  /**
   * False on the last row, where a 16px spacer takes the divider's place so that the text keeps
   * its distance from the card's edge.
   */
  showDivider: boolean;
  title: string;
  valueLabel: string;
  onTap: () => void;
}) {
  // Focusing the button scrolls it just far enough into view, which helps keyboard users in a long
  // list. A long title is cut after two lines, while the value may take up to 60% of the width.
  return (
    <button
      type="button"
      data-testid={AlertsKeys.iconButtonLink(code)}
      onClick={onTap}
      onFocus={(event) => event.currentTarget.scrollIntoView({ block: 'nearest' })}
      style={{
        display: 'block',
        width: '100%',
        padding: `${isFirst ? 16 : 20}px 16px 0`,
        border: 'none',
        background: alertsColors.transparent,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...zephraFont(16, 400),
            color: alertsColors.navy,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
        {/* The choice reads whole: on a narrow phone it wraps rather than being cut. */}
        <span
          style={{
            ...zephraFont(16, 400),
            color: alertsColors.grey,
            textAlign: 'right',
            overflowWrap: 'anywhere',
            flex: '0 1 auto',
            maxWidth: '60%',
          }}
        >
          {valueLabel}
        </span>
      </span>
      {showDivider ? (
        <span style={{ display: 'block', marginTop: 20, height: 1, background: alertsColors.divider }} />
      ) : (
        <span style={{ display: 'block', height: 16 }} />
      )}
    </button>
  );
}

/** A type that is always delivered: shown, not chosen. */
function SimpleCard({ title, description, showDivider }: { title: string; description: string; showDivider: boolean }) {
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <p
        style={{
          margin: 0,
          ...zephraFont(16, 400),
          color: alertsColors.navy,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </p>
      <p style={{ margin: '8px 0 16px', ...zephraFont(12, 700), color: alertsColors.grey }}>{description}</p>
      {showDivider && <div style={{ height: 1, background: alertsColors.divider }} />}
    </div>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners.
 */
const card: CSSProperties = {
  background: alertsColors.white,
  borderRadius: 8,
  boxShadow: `0 1px 3px ${colorToCss(ZephraBasicColors.black, 0.38)}`,
  overflow: 'hidden',
};

/** One group of the page ("Always On" or "Customizable") in its card. */
export function GroupedItems({
  settings,
  index,
  label,
  onChoose,
}: {
  settings: readonly NotificationSettings[];
  /**
   * The group's position on the page, not the row's: every row of the group hands back this same
   * number.
   */
  index: number;
  label: string;
  onChoose: (setting: NotificationSettings, index: number) => void;
}) {
  return (
    <section style={{ marginTop: 16 }} aria-label={label}>
      <h2 style={{ margin: 0, padding: '0 0 12px 24px', ...zephraFont(16, 700), color: alertsColors.navy }}>{label}</h2>
      <div style={card}>
        {settings.map((setting, row) => {
          // With three settings, row 2 is the last and gets no divider. A single setting is both
          // first and last; an empty list leaves the heading above an empty card.
          const last = row === settings.length - 1;
          // Any type other than always gets the button. Codes serve as React keys, so they must be
          // unique within a group.
          return setting.notificationType === NotificationType.always ? (
            <SimpleCard key={setting.code} title={setting.type} description={setting.description} showDivider={!last} />
          ) : (
            <ButtonLink
              key={setting.code}
              code={setting.code}
              isFirst={row === 0}
              showDivider={!last}
              title={setting.type}
              valueLabel={setting.valueLabel}
              onTap={() => onChoose(setting, index)}
            />
          );
        })}
      </div>
    </section>
  );
}
