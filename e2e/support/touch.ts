import type { CDPSession, Page } from '@playwright/test';

// One session per page: the browser keeps a touch's state with the session that began it.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * A finger put down at (x, y), moved by dy in steps as a person drags, and lifted: real touch
 * events through the browser's input pipeline, so the browser's own panning takes part.
 */
export async function fingerDrag(page: Page, x: number, y: number, dy: number, steps = 12): Promise<void> {
  await fingerDown(page, x, y);
  for (let step = 1; step <= steps; step++) await fingerMove(page, x, y + (dy * step) / steps);
  await fingerUp(page);
}

export async function fingerDown(page: Page, x: number, y: number): Promise<void> {
  await (await session(page)).send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
}

export async function fingerMove(page: Page, x: number, y: number): Promise<void> {
  await (await session(page)).send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
}

export async function fingerUp(page: Page): Promise<void> {
  await (await session(page)).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Two fingers put down about (x, y), `from` apart along the x axis, spread to `to` apart in steps
 * and lifted: a pinch as the browser's input pipeline takes it.
 */
export async function fingersPinch(page: Page, x: number, y: number, from: number, to: number, steps = 12) {
  const cdp = await session(page);
  const points = (gap: number) => [
    { x: x - gap / 2, y, id: 1 },
    { x: x + gap / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * step) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger put down at (x, y), moved by (dx, dy) in steps and lifted. */
export async function fingerPan(page: Page, x: number, y: number, dx: number, dy: number, steps = 12) {
  await fingerDown(page, x, y);
  for (let step = 1; step <= steps; step++) await fingerMove(page, x + (dx * step) / steps, y + (dy * step) / steps);
  await fingerUp(page);
}
