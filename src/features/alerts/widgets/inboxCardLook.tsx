import { fontFamilyCss, SOLVANE_FAMILY } from '../../../zephra';
import { alertsColors } from './alertsColors';

/** A card's colours, by what is special about its message. */
export interface InboxMessageCardStyles {
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly dateColor: string;
  readonly previewColor: string;
  readonly iconColor: string;
  readonly readIndicatorColor: string;
  readonly updatesBackgroundColor: string;
  readonly updatesTextColor: string;
  readonly isHighPriority: boolean;
}

/** What a card's look depends on. */
export interface CardState {
  readonly highPriority: boolean;
  readonly hovered: boolean;
  readonly selected: boolean;
  readonly unread: boolean;
  readonly small: boolean;
  readonly updateUnread: boolean;
}

export function inboxMessageCardStyles(state: CardState): InboxMessageCardStyles {
  const { highPriority, hovered, selected, unread, small, updateUnread } = state;
  const c = alertsColors;
  const updatesBackgroundColor = updateUnread ? (highPriority ? c.red : c.blue) : c.pale;
  const updatesTextColor = updateUnread ? c.white : c.grey;
  if (selected) {
    return {
      backgroundColor: c.selectedCard,
      titleColor: c.white,
      dateColor: c.white,
      previewColor: c.white,
      iconColor: c.white,
      readIndicatorColor: unread ? c.white : c.selectedCard,
      updatesBackgroundColor,
      updatesTextColor,
      isHighPriority: highPriority,
    };
  }
  const idle = highPriority && !small ? c.urgentPale : c.white;
  const background = hovered ? c.hoverBlue : idle;
  const pick = (hover: string, otherwise: string) => (hovered ? hover : otherwise);
  const titleColor = highPriority ? (small ? c.red : c.redOnPale) : unread ? c.blue : c.navy;
  return {
    backgroundColor: background,
    titleColor: pick(c.white, titleColor),
    dateColor: pick(c.white, !highPriority && unread ? c.blue : c.grey),
    previewColor: pick(c.white, c.grey),
    iconColor: pick(c.white, highPriority && !small ? c.redOnPale : c.red),
    readIndicatorColor: unread ? pick(c.white, highPriority ? c.red : c.blue) : background,
    updatesBackgroundColor,
    updatesTextColor,
    isHighPriority: highPriority,
  };
}

const FONT = fontFamilyCss(SOLVANE_FAMILY);

const STATE_KEYS = ['highPriority', 'hovered', 'selected', 'unread', 'small', 'updateUnread'] as const;

/** The class of a card in this state: one of a fixed set, so that cards alike share one computed style. */
export function lookClass(state: CardState): string {
  let bits = 0;
  STATE_KEYS.forEach((key, index) => {
    if (state[key]) bits |= 1 << index;
  });
  return `mrl-look-${bits}`;
}

/** The colours, inset, corners and shadow of every state, as classes. */
function lookRules(): string {
  const rules: string[] = [];
  for (let bits = 0; bits < 1 << STATE_KEYS.length; bits++) {
    const state = Object.fromEntries(
      STATE_KEYS.map((key, index) => [key, (bits & (1 << index)) !== 0]),
    ) as unknown as CardState;
    const styles = inboxMessageCardStyles(state);
    const urgent = state.highPriority;
    const inset = state.small && urgent ? 8 : 4;
    const showDot = !urgent || state.unread;
    const declarations = [
      `--mrl-bg:${styles.backgroundColor}`,
      `--mrl-title:${styles.titleColor}`,
      `--mrl-date:${styles.dateColor}`,
      `--mrl-preview:${styles.previewColor}`,
      `--mrl-dot:${showDot ? styles.readIndicatorColor : alertsColors.transparent}`,
      `--mrl-upd-bg:${styles.updatesBackgroundColor}`,
      `--mrl-upd-text:${styles.updatesTextColor}`,
      `--mrl-inset:${urgent || state.unread ? 10 + inset : inset}px`,
    ];
    if (state.small && urgent) declarations.push('border-radius:16px');
    if (state.small && !urgent) declarations.push(`box-shadow:2px 1px 2px ${alertsColors.cardShadow}`);
    rules.push(`.mrl-look-${bits}{${declarations.join(';')}}`);
  }
  return rules.join('\n');
}

/**
 * What every card shares, as one style sheet: a row names its look by class and sets no style of
 * its own, so that the browser computes the style of cards alike once. The list draws it once.
 * A row clips what it paints a little beyond its box, which its card's shadow stays within: with
 * the shadows spilling over the rows beside them, a scroll painted about three times as much.
 */
const CARD_CSS = `
.mrl-row{position:absolute;top:0;left:0;right:0;contain:layout style;overflow:clip;overflow-clip-margin:4px}
.mrl-frame-urgent{background:${alertsColors.red};padding:0 16px 16px}
.mrl-frame-small{padding-bottom:8px}
.mrl-card{position:relative;overflow:hidden;background:var(--mrl-bg)}
.mrl-card-row{position:relative;transition:transform 150ms ease-out}
.mrl-card-main{position:relative;width:100%;display:block;padding:24px 16px 24px calc(var(--mrl-inset) + 20px);border:none;background:transparent;text-align:left;cursor:pointer;touch-action:pan-y;min-width:0}
.mrl-card-dot{position:absolute;left:var(--mrl-inset);top:48px;width:12px;height:12px;border-radius:6px;background:var(--mrl-dot)}
.mrl-card-date{display:block;font-family:${FONT};font-size:14px;font-weight:700;color:var(--mrl-date)}
.mrl-card-head{display:flex;align-items:flex-start;gap:4px;margin-bottom:12px}
.mrl-card-title{flex:1;min-width:0;font-family:${FONT};font-size:16px;font-weight:700;color:var(--mrl-title)}
.mrl-card-preview{margin-bottom:12px;font-family:${FONT};font-size:14px;font-weight:400;line-height:1.4;color:var(--mrl-preview);overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.mrl-card-foot{display:flex;align-items:center;gap:4px;min-width:0}
.mrl-card-by{font-family:${FONT};font-size:14px;font-weight:400;color:var(--mrl-preview);white-space:nowrap}
.mrl-card-publisher{flex:1;min-width:0;font-family:${FONT};font-size:14px;font-weight:900;color:var(--mrl-preview);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;word-break:break-all}
.mrl-card-updates{flex:0 0 24px;height:24px;border-radius:12px;background:var(--mrl-upd-bg);color:var(--mrl-upd-text);display:inline-flex;align-items:center;justify-content:center;font-family:${FONT};font-size:12px;font-weight:900}
.mrl-card-lone{display:block;margin-bottom:12px}
.mrl-card-alert{margin-top:4px}
${lookRules()}
`;

/**
 * Adds a sheet at the end of the document's head, once, and leaves it there. A sheet of the page's
 * own was added at every opening of the inbox and taken out at its closing; one put before the
 * page's other sheets made the browser match every element's style again.
 */
export function installSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const element = document.createElement('style');
  element.id = id;
  element.textContent = css;
  document.head.appendChild(element);
}

/** The cards' shared style sheet, in the head before the list's rows are drawn. */
export function installInboxCardSheet(): void {
  installSheet('velmora-inbox-card-look', CARD_CSS);
}
