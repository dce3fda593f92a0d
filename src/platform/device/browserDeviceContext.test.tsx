/*
 * Checks that the browser's device context takes its language straight from the page's navigator,
 * and that orientation and clock format, which vary by machine, are at least well formed.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceContext } from './DeviceInfo';

describe('browserDeviceContext', () => {
  it("reads the page's language, clock format and orientation", () => {
    const context = browserDeviceContext();
    expect(context.languageCode).toBe(navigator.language);
    expect(context.mediaData?.orientation).toMatch(/^(portrait|landscape)$/);
    expect(typeof context.mediaData?.alwaysUse24HourFormat).toBe('boolean');
  });
});
