import { type ReactNode, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { Testable, type TranslationEntry, useTranslator } from '../../core';
import { colorToCss, type EdgeInsets, ZephraBasicColors, ZephraColors, ZephraIcon, ZephraIcons } from '../../zephra';
import { useAnimationController } from '../banners/useAnimation';
import { type NavContext, useNavContext } from '../navigation/NavContext';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import { OverlayRoute } from '../navigation/Router';

/** Whoever hands the floating menu its items: how the menu is named, and what it tells them. */
export interface FloatingMenuOwner {
  /** The test id of the menu's close button. */
  readonly buttonKey: string;
  /** The menu's spoken name. */
  readonly label: TranslationEntry;
  /** The close button's spoken name. */
  readonly closeLabel: TranslationEntry;
  /** Requests to close an open menu, from the page that opened it. */
  readonly closeRequestStream?: Observable<unknown> | null;
  /** The menu closed: the items it showed are withdrawn. */
  withdraw(): void;
}

/** The ease-out curve (cubic 0, 0, 0.58, 1) at t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) => 3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return bezier(s, 0, 1);
}

/** The menu's motion at controller value c (0 to 0.5): the icon's turns and the items' spread. */
export function floatingMenuMotion(c: number): { rotationTurns: number; itemOffset: number } {
  const interval = Math.min(1, Math.max(0, c / 0.75));
  return { rotationTurns: 0.5 * c, itemOffset: 50 + (-14 - 50) * easeOut(interval) };
}

interface MenuProps {
  readonly items: readonly ReactNode[];
  readonly owner: FloatingMenuOwner;
  readonly padding: EdgeInsets;
  readonly navigation: NavigationBloc;
}

function FloatingActionMenuView({ items, owner, padding, navigation }: MenuProps) {
  const context = useNavContext();
  const translator = useTranslator();
  const controller = useAnimationController(200, 0);
  const closing = useRef(false);
  const close = useRef(async () => {});
  close.current = async () => {
    if (closing.current) return;
    closing.current = true;
    await controller.reverse();
    await navigation.pop(context);
    owner.withdraw();
  };
  const root = useRef<HTMLDivElement>(null);
  // Escape closes the menu as its close button does.
  useEffect(() => {
    const element = root.current;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void close.current();
    };
    element?.addEventListener('keydown', onKey);
    return () => element?.removeEventListener('keydown', onKey);
  }, []);
  useEffect(() => {
    void controller.forward();
    // Reacts to: a close request from the page that opened the menu.
    const subscription = owner.closeRequestStream?.subscribe(() => void close.current());
    return () => subscription?.unsubscribe();
  }, [controller, owner]);
  const { rotationTurns, itemOffset } = floatingMenuMotion(controller.value * 0.5);
  const button = (
    <button
      type="button"
      aria-label={translator.translate(owner.closeLabel)}
      onClick={() => void close.current()}
      // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
      className="zephra-hit"
      style={{
        all: 'unset',
        position: 'relative',
        width: 56,
        height: 56,
        borderRadius: 28,
        background: colorToCss(ZephraColors.blue700),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ transform: `rotate(${rotationTurns}turn)`, display: 'flex' }}>
        <ZephraIcon icon={ZephraIcons.zephra_close} color={ZephraBasicColors.white} />
      </span>
    </button>
  );
  return (
    <div
      data-testid="floating_action_menu"
      ref={root}
      style={{
        position: 'fixed',
        inset: 0,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
      }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items keep their order while shown
        <div key={i} style={{ transform: `translateY(${i * itemOffset}px)`, pointerEvents: 'none' }}>
          {/* The item's space above it moves up over the item before: only the item takes taps. */}
          <div style={{ pointerEvents: 'auto' }}>{item}</div>
        </div>
      ))}
      <div style={{ height: 5 }} />
      {owner.buttonKey ? <Testable id={owner.buttonKey}>{button}</Testable> : button}
    </div>
  );
}

/** A floating menu of the items it is handed, shown over everything on the nearest navigator. */
export const FloatingActionMenu = {
  show(
    navigation: NavigationBloc,
    context: NavContext | null,
    items: readonly ReactNode[],
    owner: FloatingMenuOwner,
    padding: EdgeInsets,
  ): Promise<void> {
    const route = new OverlayRoute<void>(
      () => <FloatingActionMenuView items={items} owner={owner} padding={padding} navigation={navigation} />,
      { name: 'floating_action_menu', barrierDismissible: false, label: owner.label },
    );
    return navigation.pushNativeRoute(route, context).then(() => undefined);
  },
};
