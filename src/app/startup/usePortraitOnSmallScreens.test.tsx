/*
 * Renders the splash at several screen sizes and checks which orientation calls it makes. A
 * recording lock takes the place of the platform's, so the calls can be read back after the
 * render.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlatformScreenOrientationLock, RecordingScreenOrientationLock } from '../../platform';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { PlaceholderApp } from '../pages/PlaceholderApp';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('start-up pages and the screen orientation', () => {
  // The lock is a shared static instance; it is put back after each case so the recording one does
  // not leak into other tests.
  const original = PlatformScreenOrientationLock.instance;
  afterEach(() => {
    PlatformScreenOrientationLock.instance = original;
  });

  it.each([
    ['a phone', 390, 844, ['lockPortrait']],
    ['a tablet', 820, 1180, []],
    ['a large tablet', 1024, 1366, []],
  ])('the splash on %s: %j', (_name, width, height, expected) => {
    const lock = new RecordingScreenOrientationLock();
    PlatformScreenOrientationLock.instance = lock;
    render(
      <MediaDataScope data={mediaData({ width, height })}>
        <PlaceholderApp animate />
      </MediaDataScope>,
    );
    expect(lock.calls).toEqual(expected);
  });
});
