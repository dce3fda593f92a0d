/*
 * Runs the star and ray picture down both of its drawing paths, with the worker, offscreen canvas
 * and resize observer replaced by fakes. The fake worker records its messages and transfers in
 * `workers`; the fake observer never reports by itself but files its callback in `reports`. A test
 * therefore renders first, calls `layOut` to let the picture learn its size, and then reads the
 * records or the DOM.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedStarRays } from './AnimatedStarRays';
import { canDrawOffThread } from './StarRaysCanvas';
import type { StarRaysMessage } from './starRaysWorker';

// A worker that keeps what it is sent, and a canvas that hands over a stand-in for itself.
const workers: { url: string; messages: StarRaysMessage[]; transfers: unknown[][]; terminated: boolean }[] = [];
class FakeWorker {
  readonly record: (typeof workers)[number];
  constructor(url: URL) {
    this.record = { url: String(url), messages: [], transfers: [], terminated: false };
    workers.push(this.record);
  }
  postMessage(message: StarRaysMessage, transfer: unknown[] = []) {
    this.record.messages.push(message);
    this.record.transfers.push(transfer);
  }
  terminate() {
    this.record.terminated = true;
  }
}
const reports: (() => void)[] = [];
class FakeResizeObserver {
  constructor(readonly report: () => void) {}
  observe() {
    reports.push(this.report);
  }
  disconnect() {}
}

beforeEach(() => {
  // These arrays outlive a test, so they are emptied in place; a record left behind would be read
  // as `workers[0]` by the next one.
  workers.length = 0;
  reports.length = 0;
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ close: () => {} })),
  );
  HTMLCanvasElement.prototype.transferControlToOffscreen = vi.fn(
    () => ({ offscreen: true }) as unknown as OffscreenCanvas,
  );
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 357));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Assigned to the prototype directly, the method is undone by neither call above. Deleting it
  // again after a test that removed it itself does no harm.
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
});

const layOut = () =>
  act(() => {
    for (const report of reports) report();
  });
const kinds = () => workers[0]?.messages.map((message) => message.kind);

describe('the star and ray picture drawn off the main thread', () => {
  it('hands a canvas to a worker once the box is known, then only what changes', async () => {
    expect(canDrawOffThread()).toBe(true);
    const view = render(<AnimatedStarRays animate={false} testId="rays" />);
    expect(workers).toHaveLength(0);
    layOut();
    expect(workers).toHaveLength(1);
    expect(workers[0].url).toContain('starRaysWorker');
    const [start] = workers[0].messages;
    expect(start).toMatchObject({ kind: 'start', width: 390, height: 357, animate: false });
    // An offscreen canvas can reach a worker only by transfer, not by cloning, so it must stand in
    // the transfer list.
    expect(workers[0].transfers[0]).toEqual([{ offscreen: true }]);
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    expect(view.container.querySelector('[data-ray], [data-star]')).toBeNull();
    // The star pictures follow once loaded, handed over too.
    await vi.waitFor(() => expect(kinds()).toContain('images'));
    view.rerender(<AnimatedStarRays animate testId="rays" />);
    view.rerender(<AnimatedStarRays animate={false} testId="rays" />);
    // Exactly two messages: the initial false travelled in the start message and is not sent
    // again.
    expect(workers[0].messages.filter((message) => message.kind === 'animate')).toEqual([
      { kind: 'animate', animate: true },
      { kind: 'animate', animate: false },
    ]);
    view.unmount();
    expect(workers[0].terminated).toBe(true);
  });

  it('keeps the layered picture where the engine cannot hand a canvas over', () => {
    // Support is looked up at each render, so removing the method before rendering is enough to
    // choose the layers.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    expect(canDrawOffThread()).toBe(false);
    const view = render(<AnimatedStarRays animate={false} testId="rays" />);
    layOut();
    expect(workers).toHaveLength(0);
    // The 20 is `RAYS.count`; rays need only a box size, while stars also wait for their images.
    expect(view.container.querySelectorAll('[data-ray]')).toHaveLength(20);
  });
});
