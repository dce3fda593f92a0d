/*
 * Checks that a UiBloc on the web platform reads window.innerWidth once after each resize and
 * answers further padding calls without another read. A counting getter replaces the real
 * property, and the test sends the resize events itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MapTranslator } from '../../core';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import { UiBloc } from './UiBloc';

/**
 * Kept so that afterEach can put the real property back for later tests.
 */
const realWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');

describe('UiBloc in a window', () => {
  afterEach(() => {
    if (realWidth) Object.defineProperty(window, 'innerWidth', realWidth);
  });

  it('reads the window once per change of its size, however often pages ask while they render', () => {
    const navigation = new NavigationBloc(new NavigatorKey('test'));
    navigation.navigatorKey.currentContext = { router: navigation.appRouter, page: null, overlay: null };
    const ui = new UiBloc(
      { recordCustomEvent: async () => {} },
      { value: (key) => key.defaultValue },
      navigation,
      new MapTranslator(),
      {
        platform: 'web',
      },
    );
    let reads = 0;
    let width = 390;
    // Installed after the bloc is built, so reads during construction are not counted. It must be
    // configurable, or afterEach could not redefine it.
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads++;
        return width;
      },
    });
    window.dispatchEvent(new Event('resize'));
    const paddings = [ui.getBottomPadding(), ui.getBottomPadding(), ui.getBottomPadding()];
    expect(paddings).toEqual([96, 96, 96]);
    expect(reads).toBe(1);

    // Changing the variable alone announces nothing; the resize event that follows does.
    width = 900;
    window.dispatchEvent(new Event('resize'));
    expect([ui.getBottomPadding(), ui.getBottomPadding()]).toEqual([0, 0]);
    expect(reads).toBe(2);
  });
});
