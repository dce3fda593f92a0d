/*
 * Renders the context menu, opens it by clicking its trigger, and checks its rows, dividers,
 * dismissal, colours and focus. `mount` leaves the menu closed and hands back the spies, the list
 * of run actions and `openMenu`, so a test must call `openMenu` before it looks for rows. The open
 * list is portalled into the document body, which is why lookups go through `screen`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ZephraTextStyle } from '../../zephra';
import { ContextMenu } from './ContextMenu';
import { ContextMenuItem } from './ContextMenuItem';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Running an entry pushes its own id into `actions`, so the array shows which entries ran and in
 * what order.
 */
const items = (count: number, actions: string[] = []) =>
  Array.from(
    { length: count },
    (_, i) => new ContextMenuItem(`entry_${i}`, `Entry ${i}`, () => actions.push(`entry_${i}`)),
  );

/**
 * `props` is spread last, so a test's value replaces the default; passing `items` that way would
 * make `count` meaningless.
 */
function mount(props: Partial<Parameters<typeof ContextMenu>[0]> = {}, count = 3) {
  const actions: string[] = [];
  const onOpened = vi.fn();
  const onCanceled = vi.fn();
  render(
    <ContextMenu
      items={items(count, actions)}
      offset={{ dx: 0, dy: 40 }}
      onOpened={onOpened}
      onCanceled={onCanceled}
      label="Day options"
      testId="menu_trigger"
      {...props}
    />,
  );
  const openMenu = () => fireEvent.click(screen.getByTestId('menu_trigger'));
  return { actions, onOpened, onCanceled, openMenu };
}

describe('ContextMenu', () => {
  // A divider follows each row but the last: three rows give dividers after rows 0 and 1, one row
  // gives none.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %s entries it draws %s dividers', (count, dividers) => {
    const { openMenu } = mount({}, count);
    openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(count);
    expect(screen.queryAllByTestId('context_menu_divider')).toHaveLength(dividers);
  });

  it('rows are 48 high without padding and dividers inset 4; given values replace both', () => {
    const { openMenu } = mount();
    openMenu();
    expect(screen.getByTestId('entry_0').style.height).toBe('48px');
    // `parseFloat` stops at the first unit, so only the leading value of the padding shorthand is
    // compared.
    expect(Number.parseFloat(screen.getByTestId('entry_0').style.padding)).toBe(0);
    const line = screen.getAllByTestId('context_menu_divider')[0].firstElementChild as HTMLElement;
    expect(line.style.left).toBe('4px');
  });

  it('rows take the given height, padding and minimum width', () => {
    const { openMenu } = mount({
      itemHeight: 32,
      listPadding: { left: 10, top: 0, right: 10, bottom: 0 },
      menuWidth: 200,
    });
    openMenu();
    const row = screen.getByTestId('entry_1');
    expect(row.style.height).toBe('32px');
    expect(row.style.minWidth).toBe('200px');
    const line = screen.getAllByTestId('context_menu_divider')[0].firstElementChild as HTMLElement;
    // One `listPadding` feeds both rows and dividers, so its left 10 takes the place of the
    // default inset of 4.
    expect(line.style.left).toBe('10px');
  });

  it('choosing an entry closes the list and runs its action only', () => {
    const { openMenu, actions, onCanceled } = mount();
    openMenu();
    fireEvent.click(screen.getByTestId('entry_1'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(actions).toEqual(['entry_1']);
    // Choosing goes through `close` and not `cancel`, which is why the cancel callback stays
    // silent.
    expect(onCanceled).not.toHaveBeenCalled();
  });

  // The dismissals are functions because the barrier and the list exist only once the menu is
  // open.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('context_menu_barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' })],
  ])('dismissing by %s cancels and runs no action; each opening is reported', (_name, dismiss) => {
    const { openMenu, actions, onCanceled, onOpened } = mount();
    openMenu();
    dismiss();
    openMenu();
    expect(onCanceled).toHaveBeenCalledOnce();
    expect(onOpened).toHaveBeenCalledTimes(2);
    expect(actions).toEqual([]);
  });

  it('the given widget is the trigger even with an icon', () => {
    mount({ menuWidget: <span>Park hours</span>, menuIcon: <span>icon</span> });
    expect(screen.getByTestId('menu_trigger').textContent).toBe('Park hours');
  });

  it('colours a row by hover and focus, and moves focus with the arrows', () => {
    const { openMenu } = mount();
    openMenu();
    const first = screen.getByTestId('entry_0');
    expect(document.activeElement).toBe(first);
    expect(first.style.color).toBe('#083c5d');
    const second = screen.getByTestId('entry_1');
    fireEvent.pointerEnter(second);
    expect(second.style.color).toBe('#006096');
    // The key is sent to the list, whose handler finds the current row through
    // `document.activeElement`: from row 0 of 3, (0 + 1 + 3) % 3 gives row 1.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(second);
  });
});
