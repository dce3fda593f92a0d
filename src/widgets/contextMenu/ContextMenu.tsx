import { type KeyboardEvent, type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  colorToCss,
  type EdgeInsets,
  hitArea,
  MIN_HIT_SIZE,
  textStyleCss,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import type { ContextMenuItem } from './ContextMenuItem';
import { CustomPopMenuDivider } from './CustomPopMenuDivider';

/** The icon triggers of the app's menus are drawn 18 to 24 wide; the larger bounds the margins. */
const ICON_TRIGGER_SIZE = 24;

export interface ContextMenuProps {
  readonly items: readonly ContextMenuItem[];
  /** Where the open list sits from the trigger's top-left corner. */
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly onCanceled?: (() => void) | null;
  readonly onOpened?: (() => void) | null;
  readonly itemHeight?: number;
  readonly listPadding?: EdgeInsets | null;
  readonly menuIcon?: ReactNode;
  /** Replaces the icon as the trigger. */
  readonly menuWidget?: ReactNode;
  readonly menuWidth?: number | null;
  /** The trigger's spoken label. */
  readonly label?: string;
  readonly testId?: string;
}

/** The row text's colour: pressed or focused, else hovered, else plain. */
export function menuRowColor(isFocused: boolean, isHovered: boolean): number {
  if (isFocused) return ZephraColors.blue900;
  if (isHovered) return ZephraColors.blue800;
  return ZephraColors.blue700;
}

const DIVIDER_PADDING: EdgeInsets = { left: 4, top: 0, right: 4, bottom: 0 };
const NO_PADDING: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/** The least room kept between an open list and the screen's edges. */
const SCREEN_MARGIN = 8;
const css = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

interface RowProps {
  readonly item: ContextMenuItem;
  readonly index: number;
  readonly height: number;
  readonly menuWidth: number | null;
  readonly listPadding: EdgeInsets | null;
  readonly onChoose: (index: number) => void;
  /** How far the row takes taps above and below its drawing. */
  readonly reach: { readonly above: number; readonly below: number };
}

/**
 * A row drawn lower than a finger reaches out over the list's padding, and past the list's ends,
 * only where no other row is: the first row upwards, the last downwards (a lone row both ways).
 */
function rowReach(index: number, count: number, height: number): { above: number; below: number } {
  const short = Math.max(0, MIN_HIT_SIZE - height);
  if (short === 0) return { above: 0, below: 0 };
  if (count === 1) return { above: short / 2, below: short / 2 };
  return { above: index === 0 ? short : 0, below: index === count - 1 ? short : 0 };
}

function CustomPopupMenuItem({ item, index, height, menuWidth, listPadding, onChoose, reach }: RowProps) {
  const [isFocused, setFocused] = useState(false);
  const [isHovered, setHovered] = useState(false);
  const hasIcon = item.icon != null;
  return (
    <div
      role="menuitem"
      tabIndex={-1}
      data-testid={item.id}
      data-index={index}
      className="zephra-focusable"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onClick={() => {
        setFocused(true);
        onChoose(index);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          setFocused(true);
          onChoose(index);
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        minWidth: menuWidth ?? undefined,
        padding: css(listPadding ?? NO_PADDING),
        cursor: 'pointer',
        background: colorToCss(ZephraBasicColors.white),
        outline: 'none',
        position: reach.above || reach.below ? 'relative' : undefined,
        ...textStyleCss({ ...ZephraTextStyle.medium.t8, color: menuRowColor(isFocused, isHovered) }),
      }}
    >
      {(reach.above > 0 || reach.below > 0) && (
        <span
          aria-hidden="true"
          data-menu-reach=""
          style={{ position: 'absolute', left: 0, right: 0, top: -reach.above, bottom: -reach.below }}
        />
      )}
      {hasIcon && <span style={{ margin: '0 8px', display: 'inline-flex' }}>{item.icon}</span>}
      <span style={{ marginLeft: hasIcon ? 0 : 8, whiteSpace: 'nowrap' }}>{item.child}</span>
    </div>
  );
}

/** A trigger that opens a rounded list of entries; choosing one closes the list and runs its action. */
export function ContextMenu({
  items,
  offset,
  onCanceled,
  onOpened,
  itemHeight = 48,
  listPadding = null,
  menuIcon,
  menuWidget,
  menuWidth = null,
  label,
  testId,
}: ContextMenuProps) {
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const menuId = useId();

  const open = () => {
    onOpened?.();
    const box = trigger.current?.getBoundingClientRect();
    setAnchor({ left: (box?.left ?? 0) + offset.dx, top: (box?.top ?? 0) + offset.dy });
  };
  const close = () => {
    setAnchor(null);
    trigger.current?.focus();
  };
  const cancel = () => {
    close();
    onCanceled?.();
  };
  const choose = (index: number) => {
    close();
    items[index].action();
  };

  // The list opens where the offset puts it, moved back inside the screen where it would cross an edge.
  useLayoutEffect(() => {
    const element = list.current;
    if (!anchor || !element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    const within = (start: number, size: number, room: number) =>
      Math.max(SCREEN_MARGIN, Math.min(start, room - size - SCREEN_MARGIN));
    element.style.left = `${within(anchor.left, width, window.innerWidth)}px`;
    element.style.top = `${within(anchor.top, height, window.innerHeight)}px`;
  }, [anchor]);

  useEffect(() => {
    if (!anchor) return;
    list.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [anchor]);

  const onListKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      cancel();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const rows = [...(list.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const current = rows.indexOf(document.activeElement as HTMLElement);
    const next = (current + (event.key === 'ArrowDown' ? 1 : -1) + rows.length) % rows.length;
    rows[next]?.focus();
  };

  const entries: ReactNode[] = [];
  items.forEach((item, index) => {
    entries.push(
      <CustomPopupMenuItem
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place is its value in the list
        key={`item-${index}`}
        item={item}
        index={index}
        height={itemHeight}
        menuWidth={menuWidth}
        listPadding={listPadding}
        onChoose={choose}
        reach={rowReach(index, items.length, itemHeight)}
      />,
    );
    if (index < items.length - 1) {
      // biome-ignore lint/suspicious/noArrayIndexKey: a divider follows the entry of its place
      entries.push(<CustomPopMenuDivider key={`divider-${index}`} padding={listPadding ?? DIVIDER_PADDING} />);
    }
  });

  return (
    <>
      <button
        ref={trigger}
        type="button"
        className="zephra-focusable"
        data-testid={testId}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        onClick={open}
        style={{
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colorToCss(ZephraColors.blue700),
          // An icon trigger is drawn at icon size; it still takes a finger.
          ...(menuWidget ? null : hitArea(ICON_TRIGGER_SIZE, ICON_TRIGGER_SIZE)),
        }}
      >
        {menuWidget ?? menuIcon ?? <ZephraIcon icon={ZephraIcons.zephra_more} />}
      </button>
      {anchor &&
        createPortal(
          <div style={{ position: 'fixed', inset: 0, zIndex: 1100 }}>
            <div
              data-testid="context_menu_barrier"
              aria-hidden="true"
              onClick={cancel}
              style={{ position: 'absolute', inset: 0 }}
            />
            <div
              ref={list}
              id={menuId}
              role="menu"
              aria-label={label}
              tabIndex={-1}
              data-testid="context_menu_list"
              onKeyDown={onListKeyDown}
              style={{
                position: 'absolute',
                left: anchor.left,
                top: anchor.top,
                background: colorToCss(ZephraBasicColors.white),
                borderRadius: 8,
                // Rows that reach past the list's ends must not be cut off there.
                overflow: itemHeight < MIN_HIT_SIZE ? 'visible' : 'hidden',
                boxShadow: `0 5px 5px -3px ${colorToCss(ZephraBasicColors.black, 0.2)}, 0 8px 10px 1px ${colorToCss(ZephraBasicColors.black, 0.14)}, 0 3px 14px 2px ${colorToCss(ZephraBasicColors.black, 0.12)}`,
                padding: '8px 0',
              }}
            >
              {entries}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
