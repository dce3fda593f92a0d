import type { Page } from '@playwright/test';

/** A finger's reach, in CSS pixels. */
export const FINGER = 44;

/**
 * Controls drawn to a size that leaves no room for a finger's square, and the least each must
 * still take: what a tap at any point of that area reaches is the control.
 */
const SMALLER_BY_DESIGN: readonly {
  selector: string;
  width: number;
  height: number;
  /** Whether only the round tap inside the area counts, not its corners. */
  round?: boolean;
  /** Neighbours that may lie over the area: a tap there reaching one of them is not counted as missed. */
  over?: string;
  /** Whether it stands on a map that pans: past the map's edge it is cut, as a scrolled control is. */
  pans?: boolean;
  reason: string;
}[] = [
  {
    selector: '[data-testid^="global_messaging_header_"] button[aria-expanded]',
    width: FINGER,
    height: 40,
    reason: "the site-wide banner is 40 high: its Show/Hide takes the banner's whole height and a finger's width",
  },
  {
    selector: '[data-testid="calendar_obo_edit_pernr"]',
    width: FINGER,
    height: 40,
    reason:
      "the on-behalf banner under the app bar is 40 high: its Edit takes the banner's whole height and a finger's width",
  },
  {
    selector: '[data-testid="map_search_handle"]',
    width: FINGER,
    height: 20,
    reason:
      "the map's search panel clips to itself and its handle strip is 8 round a 4-high bar: the strip takes the tap across its whole width and height",
  },
  {
    selector: '[data-testid="animated_bottom_bar"] [role=tab]',
    width: FINGER,
    height: FINGER,
    round: true,
    reason:
      "the floating tab bar of wider screens is clipped to its 30 round corners: its end items lose the square's corners",
  },
  {
    selector: '[role=menuitem]:has(> [data-menu-reach])',
    width: FINGER,
    height: FINGER,
    over: '[role=menuitem]',
    reason:
      "a menu's rows drawn lower than a finger (the bookmark card's, 32) lie next to each other: each takes a finger's height of its own, reaching out towards the list's end, so the square round its middle reaches into the next row",
  },
  {
    selector: '.leaflet-marker-pane *',
    width: FINGER,
    height: FINGER,
    over: '.leaflet-marker-pane *',
    pans: true,
    reason:
      'map markers stand at their places and the map pans under its panels: at the zoom shown, markers of places close together overlap, and those at an edge or under a panel are panned part way out',
  },
];

type Scope = { readonly include?: string; readonly exclude?: string };

/**
 * The controls of the page whose hit area is smaller than a finger, as "label width×height".
 *
 * A finger's square around the middle of each control is asked every few pixels which element a
 * tap there reaches; a point reaches the control when that element lies within it (or within its
 * label). A finger cannot tap off the screen or past the box that clips the control, so those
 * points count as missed, unless that box scrolls across that edge, where a scroll brings them in
 * and nothing can be measured now; so does a bar stuck at a scrolling edge, or laid across the top of a
 * box scrolled down under it. A point on the tab bar floating over the content counts
 * as reached: it is no control's area to keep clear. A control whose middle is scrolled away or lies
 * under a bar cannot be tapped now and is left out; one whose middle can be tapped is measured
 * however much of it is covered.
 */
export function smallHitAreas(page: Page, scope: Scope = {}): Promise<string[]> {
  return page.evaluate(
    ({ finger, allowed, include, exclude }) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], ' +
          '[role=checkbox], [role=switch], [role=radio], [role=menuitem], [role=option], [role=slider]',
      );
      const clipOf = (element: HTMLElement) => {
        let box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const r = parent.getBoundingClientRect();
          box = {
            left: Math.max(box.left, r.left),
            top: Math.max(box.top, r.top),
            right: Math.min(box.right, r.right),
            bottom: Math.min(box.bottom, r.bottom),
          };
        }
        return box;
      };
      /** Whether the control lies in something that scrolls sideways (across) or up and down (along). */
      const scrollsOf = (element: HTMLElement) => {
        let across = document.scrollingElement ? document.scrollingElement.scrollWidth > innerWidth : false;
        let along = document.scrollingElement ? document.scrollingElement.scrollHeight > innerHeight : false;
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (/auto|scroll/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth + 1) across = true;
          if (/auto|scroll/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight + 1) along = true;
        }
        return { across, along };
      };
      const describe = (element: Element) => {
        if (element === document.documentElement) return 'nothing: off the screen';
        const id = (element as HTMLElement).dataset?.testid;
        if (id) return `[${id}]`;
        const name = element.getAttribute('aria-label') || element.textContent?.trim().slice(0, 20);
        return `${element.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`;
      };
      const stuckBarOf = (hit: Element, control: HTMLElement) => {
        for (let e: Element | null = hit; e; e = e.parentElement) {
          if (e.contains(control)) return false;
          if (getComputedStyle(e).position === 'sticky') return true;
        }
        return false;
      };
      /** The nearest box that the control scrolls in up and down, once scrolled down from its top. */
      const scrolledBoxOf = (control: HTMLElement) => {
        for (let parent = control.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (/auto|scroll/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight + 1)
            return parent.scrollTop > 0 ? parent : null;
        }
        return null;
      };
      // A bar laid over the top of a scrolled box, across its whole width, is that box's top edge:
      // the content passes under it, and scrolling back brings the control out from under it.
      const barOverTopOf = (hit: Element, control: HTMLElement) => {
        const box = scrolledBoxOf(control);
        if (!box) return false;
        const edge = box.getBoundingClientRect();
        for (let e: Element | null = hit; e; e = e.parentElement) {
          if (e.contains(control)) return false;
          const position = getComputedStyle(e).position;
          if (position !== 'absolute' && position !== 'fixed') continue;
          const bar = e.getBoundingClientRect();
          if (
            bar.top <= edge.top + 1 &&
            bar.bottom > edge.top &&
            bar.left <= edge.left + 1 &&
            bar.right >= edge.right - 1
          )
            return true;
        }
        return false;
      };
      const tabBar = document.querySelector('[data-testid="home_tab_bar"]');
      const within = include ? document.querySelector(include) : null;
      if (include && !within) return [];
      const small: string[] = [];
      for (const control of controls) {
        if (control.closest('[inert], [aria-hidden="true"]')) continue;
        if (within && !within.contains(control)) continue;
        if (exclude && control.closest(exclude)) continue;
        // A link inside a sentence takes the line's height, as text does.
        if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue;
        const rect = control.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const clip = clipOf(control);
        const cx = rect.left + rect.width / 2;
        const cy = rect.top + rect.height / 2;
        if (cx < clip.left || cx >= clip.right || cy < clip.top || cy >= clip.bottom) continue;
        // Past an edge that its box scrolls across, what lies there cannot be measured now (a scroll
        // brings it in); past any other edge a finger's square is a square the finger cannot tap.
        const exempt = allowed.find((entry) => control.matches(entry.selector));
        const pans = exempt?.pans === true;
        const { across, along } = pans ? { across: true, along: true } : scrollsOf(control);
        const cut = { left: across, top: along, right: across, bottom: along };
        const outside = (x: number, y: number) =>
          (x < clip.left && cut.left) ||
          (x >= clip.right && cut.right) ||
          (y < clip.top && cut.top) ||
          (y >= clip.bottom && cut.bottom);
        const labels = 'labels' in control ? [...((control as HTMLInputElement).labels ?? [])] : [];
        const owner = (x: number, y: number): Element | null => {
          if (outside(x, y)) return null;
          const hit = document.elementFromPoint(x, y);
          if (hit === null)
            return x < 0 || y < 0 || x >= innerWidth || y >= innerHeight ? document.documentElement : null;
          if (control.contains(hit) || labels.some((label) => label.contains(hit))) return null;
          // The tab bar floats over the content scrolling under it: no control's area to keep clear.
          if (tabBar && (tabBar.contains(hit) || (hit.contains(tabBar) && !hit.contains(control)))) return null;
          // A bar stuck to the edge of what scrolls is that edge: a scroll brings the control clear of it.
          if (along && (stuckBarOf(hit, control) || barOverTopOf(hit, control))) return null;
          return hit;
        };
        const reaches = (x: number, y: number) => owner(x, y) === null;
        if (!reaches(cx, cy)) continue;
        const needW = exempt?.width ?? finger;
        const needH = exempt?.height ?? finger;
        // The square (or the smaller area a control is drawn to), every few pixels over its whole face;
        // a pixel in from its edges, where a layout's fractions of a pixel fall either way.
        const steps = 12;
        let missed: [number, number, Element] | null = null;
        for (let i = 0; i < steps && !missed; i++) {
          for (let j = 0; j < steps && !missed; j++) {
            const dx = -needW / 2 + 1 + (i * (needW - 2)) / (steps - 1);
            const dy = -needH / 2 + 1 + (j * (needH - 2)) / (steps - 1);
            if (exempt?.round && (dx / (needW / 2)) ** 2 + (dy / (needH / 2)) ** 2 > 1) continue;
            const other = owner(cx + dx, cy + dy);
            const panned = pans && !other?.closest('.leaflet-container');
            if (other && !panned && !(exempt?.over && other.closest(exempt.over))) missed = [dx, dy, other];
          }
        }
        if (!missed) continue;
        const run = (dx: number, dy: number) => {
          let n = 0;
          while (n < finger && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
          return n;
        };
        const width = Math.min(run(-1, 0) + run(1, 0) + 1, finger);
        const height = Math.min(run(0, -1) + run(0, 1) + 1, finger);
        const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
        const id = control.dataset.testid ? ` [${control.dataset.testid}]` : '';
        const [dx, dy, other] = missed;
        small.push(
          `${name.slice(0, 40)}${id} ${width}×${height}, ${Math.round(dx)},${Math.round(dy)} from its middle taps ${describe(other)}`,
        );
      }
      return small;
    },
    {
      finger: FINGER,
      allowed: SMALLER_BY_DESIGN,
      include: scope.include,
      exclude: scope.exclude,
    },
  );
}
