/*
 * Renders the access-denied page at chosen viewport sizes and checks its texts, its sign-out
 * action and its measurements. Each test goes through one set-up function, which supplies a
 * stubbed navigation bloc and a translator, and then reads the rendered elements by test id or
 * role. The sizes are read from inline styles, so no real layout is needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator } from '../../core';
import { LogoutRoute, NavigationBloc } from '../../shell';
import { stub } from '../../testing/stub';
import { ZephraTextStyle } from '../../zephra';
import { AccessDeniedPage } from './AccessDeniedPage';
import { renderWith } from './signInTestKit';

// Runs once before the first render, so that the text styles are in place when font sizes are
// read.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * With no translations the page shows its English fallback texts, which is why other tests can
 * find the button as "Sign Out". The navigation stub is returned so that a test can inspect the
 * pushed route.
 */
function setUp(width: number, height: number, translations: Record<string, string> = {}) {
  const navigation = stub(NavigationBloc, { pushPageRoute: vi.fn(async () => undefined) });
  const translator = new MapTranslator();
  translator.setTranslations(translations);
  renderWith(<AccessDeniedPage />, { providers: [navigation], translator }, { width, height });
  return { navigation };
}

const style = (testId: string) => screen.getByTestId(testId).style;

describe('AccessDeniedPage', () => {
  it('says that the app is not for this account, in the translated texts', () => {
    setUp(390, 844, { login_access_denied: 'Kein Zugang' });
    expect(screen.getByTestId('access_denied_title').textContent).toBe('Kein Zugang');
    expect(screen.getByTestId('access_denied_description').textContent).toBe(
      'This app is only accessible to Ostrel employees at this time.',
    );
    expect(screen.getByTestId('access_denied_image').getAttribute('aria-hidden')).toBe('true');
  });

  it('signs out through the logout route with nothing behind it', () => {
    const { navigation } = setUp(390, 844);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    // Takes the arguments of the first call apart: the route itself, then the options. Replacing
    // everything matters, since otherwise the user could go back to this page.
    const [route, options] = (navigation.pushPageRoute as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(route).toBeInstanceOf(LogoutRoute);
    expect((route as LogoutRoute).args?.signOut).toBe(false);
    expect(options).toEqual({ replaceAll: true });
  });

  it.each([
    ['a phone', 390, 844, '24px', '16px', '300px'],
    ['a medium tablet', 800, 1000, '24px', '16px', '300px'],
    ['a large tablet', 1024, 1366, '28px', '18px', '400px'],
    ['a screen 1920 wide', 1920, 1080, '36px', '18px', '490px'],
  ])('on %s the title is %s, the description %s, the column %s', (_name, width, height, title, description, column) => {
    setUp(width, height);
    expect(style('access_denied_title').fontSize).toBe(title);
    expect(style('access_denied_description').fontSize).toBe(description);
    expect(style('access_denied_column').width).toBe(column);
  });

  it('on a phone puts the image on a scaled circle; wider screens give it a box of its own height', () => {
    setUp(390, 844);
    // Sizes on a phone grow with its width relative to 320: the circle is 160 × 390 / 320 = 195
    // pixels and the button box 130 × 390 / 320 = 158.375. parseFloat drops the unit.
    expect(Number.parseFloat(style('access_denied_circle').height)).toBeCloseTo((160 * 390) / 320, 3);
    expect(Number.parseFloat(style('access_denied_button_box').width)).toBeCloseTo((130 * 390) / 320, 3);
    expect(screen.queryByTestId('access_denied_image_box')).toBeNull();
  });

  // Unlike on a phone, the button box stays at 130 whatever the width. The description box is
  // widest at 800, so its width does not simply grow with the screen.
  it.each([
    [1024, '294px', '292px'],
    [1920, '400px', '292px'],
    [800, '294px', '300px'],
  ])('at %s wide the image box is %s high and the description %s wide', (width, image, description) => {
    setUp(width, 1200);
    expect(style('access_denied_image_box').height).toBe(image);
    expect(style('access_denied_description_box').width).toBe(description);
    expect(style('access_denied_button_box').width).toBe('130px');
  });
});
