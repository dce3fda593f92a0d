/*
 * Checks that merely importing the alert pages puts two filled style sheets in the head; the
 * import is dynamic so that the card sheet's absence can be checked first.
 */
import { describe, expect, it } from 'vitest';

describe("the alerts' chunk", () => {
  it("puts the inbox's sheets in the head as it loads, before any inbox is drawn", async () => {
    expect(document.getElementById('velmora-inbox-card-look')).toBeNull();
    await import('./alertsPages');
    for (const id of ['velmora-inbox-card-look', 'velmora-inbox-fade']) {
      const sheet = document.getElementById(id);
      expect(sheet?.parentElement).toBe(document.head);
      expect(sheet?.textContent).not.toBe('');
    }
  });
});
