// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { returnFocus } from './returnFocus';

/**
 * The heading needs text, because `headingIn` skips blank ones, and the section must be in the
 * document, because `canTakeFocus` refuses detached elements.
 */
function page(title: string): HTMLElement {
  const section = document.createElement('section');
  const heading = document.createElement('h1');
  heading.textContent = title;
  section.append(heading);
  document.body.append(section);
  return section;
}

describe('returnFocus', () => {
  // Fake timers also drive `Date.now()`, so the deadlines in `returnFocus` move along with the
  // polls.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('gives the focus back to the opener once it can take it', () => {
    const message = page('Message');
    const opener = document.createElement('button');
    message.append(opener);
    returnFocus(opener, [message], null);
    vi.advanceTimersByTime(10);
    expect(document.activeElement).toBe(opener);
  });

  it("moves on to the heading of the page in front when the opener's page goes after the choice", () => {
    const inbox = page('Inbox');
    inbox.setAttribute('inert', '');
    const message = page('Message');
    // The choice removed the opener (the page's bar), then, after its write, the page itself.
    returnFocus(null, [message], null);
    vi.advanceTimersByTime(10);
    expect(document.activeElement).toBe(message.querySelector('h1'));
    // The watch on the heading lasts 5,000 ms and polls every 50 ms, so it is still running when
    // the page goes at 1,210 ms; the poll at 1,250 ms finds the inbox heading.
    vi.advanceTimersByTime(1_200);
    message.remove();
    // While the inbox is inert its heading is passed over, so it must be reachable again before
    // that poll.
    inbox.removeAttribute('inert');
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(inbox.querySelector('h1'));
  });

  it('leaves alone a focus something else took', () => {
    const message = page('Message');
    const other = document.createElement('input');
    document.body.append(other);
    returnFocus(null, [message], null);
    vi.advanceTimersByTime(10);
    // The next poll sees a connected element other than the heading and ends the watch.
    other.focus();
    message.remove();
    vi.advanceTimersByTime(200);
    expect(document.activeElement).toBe(other);
  });
});
