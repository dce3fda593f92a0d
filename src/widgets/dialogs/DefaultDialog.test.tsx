/*
 * Checks the dialog from its pure parts outwards: first the preset values and their copies, then
 * the width and stacking arithmetic, then the rendered component, and last the dialog opened as a
 * route. The component tests render at a chosen viewport width and read sizes from inline styles
 * and data attributes, so they don't depend on real layout. The route tests mount a navigator and
 * record the banner's visibility changes, which lets them check the order of hiding, closing and
 * restoring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  AppNavigator,
  ConnectivityBannerBloc,
  NavigationBloc,
  NavigatorKey,
  TransactionalBannerBloc,
} from '../../shell';
import { flushInAct } from '../../testing/actTimers';
import { MediaDataScope, mediaData, ZephraIcons, ZephraTextStyle } from '../../zephra';
import { DefaultDialog, type DefaultDialogProps } from './DefaultDialog';
import { dialogButtonsStacked, resolveDialogStyles } from './DefaultDialogStyles';
import { DefaultDialogType } from './DefaultDialogType';

// The presets read the type scale, and the case tables are built when the file loads.
ZephraTextStyle.applyDefaults();

/**
 * There is no wide title here because a preset has one title for every layout. The two contents
 * differ so that a test can tell which one was chosen.
 */
const texts = {
  narrowTitle: 'Registration failed',
  narrowContent: 'Please try again.',
  wideContent: 'Please try again later.',
};
/**
 * The width in the media data drives both the choice of layout and the dialog's inset, so a test
 * picks its layout through this number alone.
 */
const at = (width: number, node: ReactNode) =>
  render(<MediaDataScope data={mediaData({ width, height: 900 })}>{node}</MediaDataScope>);
/**
 * The extra props are spread last, so a test can override any of the defaults, including the
 * preset itself.
 */
const dialog = (width: number, props: Partial<DefaultDialogProps> = {}) =>
  at(
    width,
    <DefaultDialog
      dialogType={DefaultDialogType.forFailureMessages(texts)}
      okButtonCallback={() => {}}
      okButtonLabel="OK"
      {...props}
    />,
  );
const box = () => screen.getByTestId('default_dialog');
const actions = () => screen.getByTestId('dialog_actions');

describe('DefaultDialogType', () => {
  it.each([
    ['failure', DefaultDialogType.forFailureMessages(), [480, 157, 157, 16, 45, 18, 45, 32, 28]],
    ['confirmation', DefaultDialogType.forConfirmationMessages(), [480, 157, 157, 74, 45, 18, 45, 32, 28]],
    ['common', DefaultDialogType.forCommonMessages(), [324, 185, 130, 16, 16, 16, 16, 24, 24]],
  ])('the %s preset on large screens', (_name, type, expected) => {
    // The wide values are the ones that differ between presets. The expected arrays follow the
    // order of the list below, so a new entry has to go into the same position in every row.
    const v = type.values('wide');
    expect([
      v.dialogWidth,
      v.buttonWidth,
      v.twinButtonWidth,
      v.actionsPadding.left,
      v.contentPadding.left,
      v.contentStyle.fontSize,
      v.titlePadding.left,
      v.titlePadding.top,
      v.titleStyle.fontSize,
    ]).toEqual(expected);
    // Failure and confirmation use one object for both large layouts, while the common preset
    // builds equal ones. Comparing by value covers both cases.
    expect(type.values('extraWide')).toEqual(v);
    // Every preset takes its two small layouts from the same set of values, so the common preset's
    // narrow layout can stand as the reference for all three.
    for (const layout of ['narrow', 'medium'] as const) {
      expect(type.values(layout)).toEqual(DefaultDialogType.forCommonMessages().values('narrow'));
    }
    // The colour comes from the preset's own override, not from the type scale, so it is checked
    // apart from the sizes.
    expect(v.titleStyle.color).toBe(0xff00233c);
  });

  it('copyWith replaces only what it is given and keeps the texts', () => {
    const base = DefaultDialogType.forConfirmationMessages({ narrowTitle: 'Cancel registration?' });
    const copy = base.copyWith({
      narrowTwinButtonWidth: 295,
      mediumDialogWidth: 400,
      wideActionsPadding: { left: 1, top: 2, right: 3, bottom: 4 },
    });
    expect(copy.values('narrow').twinButtonWidth).toBe(295);
    // Changing one value leaves its neighbours in the same layout alone, and the medium width of
    // 400 must not leak into the narrow layout.
    expect(copy.values('narrow').dialogWidth).toBe(324);
    expect(copy.values('medium').dialogWidth).toBe(400);
    expect(copy.values('wide').actionsPadding).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
    // Wide and extra wide start as the same object in this preset. This fails if the copy changes
    // that object in place instead of building a new one.
    expect(copy.values('extraWide')).toEqual(base.values('extraWide'));
    expect(copy.narrowTitle).toBe('Cancel registration?');
    // The receiver keeps its 130 after the copy was given 295.
    expect(base.values('narrow').twinButtonWidth).toBe(130);
  });
});

describe('dialog layout', () => {
  // The 300 screen is narrower than the preset's 324, so the dialog shrinks to 300 with no inset.
  // At 400 the inset is (400 - 324) / 2 = 38, and at 1100 it is (1100 - 480) / 2 = 310.
  it.each([
    [300, 'narrow', 300, 0],
    [400, 'narrow', 324, 38],
    [1100, 'wide', 480, 310],
  ] as const)('a %s-wide screen: %s layout, %s wide, inset %s', (width, layout, dialogWidth, inset) => {
    const styles = resolveDialogStyles(DefaultDialogType.forFailureMessages(texts), layout, width);
    expect(styles.dialogWidth).toBe(dialogWidth);
    expect(styles.insetPadding).toEqual({ left: inset, top: 0, right: inset, bottom: 0 });
  });

  // The space needed is twice the button width, plus 4, plus 32 of side padding. That gives 406
  // and 296 against 324, then 350 against 480, and 626 against 324, so the first and last cases
  // stack.
  it.each([
    ['one button on small', 324, 185, true],
    ['two buttons on small', 324, 130, false],
    ['failure preset on large', 480, 157, false],
    ['twins of 295', 324, 295, true],
  ])('%s stacks: %s', (_name, width, button, stacked) => {
    expect(dialogButtonsStacked(width, button, { left: 16, top: 0, right: 16, bottom: 24 })).toBe(stacked);
  });

  it('confirmation on large leaves room with its wider side padding', () => {
    // Here the need is 2 * 157 + 4 + 148 = 466, which still fits in 480 with 14 to spare.
    expect(dialogButtonsStacked(480, 157, { left: 74, top: 0, right: 74, bottom: 24 })).toBe(false);
  });
});

describe('DefaultDialog', () => {
  it('one action on a phone: the OK button alone, 185 wide, stacked and centred', () => {
    dialog(390);
    // The stacking rule counts two buttons even when one is shown: 2 * 185 + 4 + 32 = 406 is more
    // than 324, so a lone button is laid out as a column.
    expect(actions().dataset.stacked).toBe('true');
    expect(actions().style.alignItems).toBe('center');
    expect(screen.getByTestId('ok_dialog_button').style.width).toBe('185px');
    expect(screen.queryByTestId('cancel_dialog_button')).toBeNull();
    expect(box().dataset.dialogWidth).toBe('324');
  });

  it('two actions on a phone: 130-wide buttons side by side, cancel first', () => {
    dialog(390, { cancelButtonLabel: 'Cancel' });
    expect(actions().dataset.stacked).toBe('false');
    // The query returns elements in document order, which is also the visual order in a plain row.
    const buttons = [...actions().querySelectorAll('[data-testid$="_dialog_button"]')].map((b) =>
      b.getAttribute('data-testid'),
    );
    expect(buttons).toEqual(['cancel_dialog_button', 'ok_dialog_button']);
    expect(screen.getByTestId('cancel_dialog_button').style.width).toBe('130px');
  });

  it('twins too wide for the dialog stack upwards: OK on top, then the spacing, then cancel', () => {
    at(
      390,
      <DefaultDialog
        dialogType={DefaultDialogType.forCommonMessages(texts).copyWith({ narrowTwinButtonWidth: 295 })}
        okButtonCallback={() => {}}
        okButtonLabel="OK"
        cancelButtonLabel="Cancel"
        buttonsVerticalSpacing={12}
      />,
    );
    // Two buttons of 295 can't fit in 324, whatever the screen offers beyond the dialog's own
    // width.
    expect(actions().dataset.stacked).toBe('true');
    expect(actions().style.flexDirection).toBe('column-reverse');
    const children = [...actions().children] as HTMLElement[];
    // The document order is cancel, spacing, OK, and the reversed column turns it round on screen.
    // The spacer has no test id, so its height identifies it.
    expect(children.map((c) => c.dataset.testid ?? c.style.height)).toEqual([
      'cancel_dialog_button',
      '12px',
      'ok_dialog_button',
    ]);
  });

  // The title stays the same in all three cases, since only the message has a wide variant. With
  // showWide a medium screen takes the whole wide layout, its text included.
  it.each([
    ['large: the wide text', 1100, false, 'Please try again later.'],
    ['medium: the narrow text', 820, false, 'Please try again.'],
    ['medium with showWide: the wide text', 820, true, 'Please try again later.'],
  ])('failure preset, %s', (_name, width, showWide, message) => {
    dialog(width, { showWide });
    expect(screen.getByTestId('dialog_message').textContent).toBe(message);
    expect(screen.getByTestId('dialog_title').textContent).toBe('Registration failed');
  });

  // The common preset repeats the small values in all four layouts, so even a 2000-wide screen
  // gives a 324 dialog with the 24px title.
  it('the common preset on xxlarge keeps the small layout, 324 wide', () => {
    at(
      2000,
      <DefaultDialog
        dialogType={DefaultDialogType.forCommonMessages(texts)}
        okButtonCallback={() => {}}
        okButtonLabel="OK"
      />,
    );
    expect(box().dataset.dialogWidth).toBe('324');
    expect(screen.getByTestId('dialog_title').style.fontSize).toBe('24px');
  });

  it('an icon widget wins over a glyph; a title widget replaces the whole block; content replaces the message', () => {
    dialog(390, {
      icon: <span data-testid="own_icon" />,
      iconData: ZephraIcons.zephra_alert,
      content: <p>Own content</p>,
    });
    expect(screen.getByTestId('own_icon')).toBeTruthy();
    expect(document.querySelector('[data-icon="zephra_alert"]')).toBeNull();
    expect(screen.queryByTestId('dialog_message')).toBeNull();
    expect(screen.getByText('Own content')).toBeTruthy();
  });

  it('a title widget hides icon and title text', () => {
    dialog(390, { title: <h2>Own title</h2>, iconData: ZephraIcons.zephra_alert });
    expect(screen.queryByTestId('dialog_title')).toBeNull();
    expect(document.querySelector('[data-icon="zephra_alert"]')).toBeNull();
  });

  it('a title given as text is its heading, which names the dialog', () => {
    dialog(390, { title: 'Location services are turned off' });
    expect(screen.getByRole('heading', { name: 'Location services are turned off' })).toBeTruthy();
  });

  // The flag alone is not enough: without the bloc the dialog is rendered directly, with no
  // scaffold around it.
  it('banner hosting needs the transactional bloc', () => {
    dialog(390, { connectionBannerEnabled: true });
    expect(box().parentElement?.querySelector('[data-testid="banner_box"]')).toBeNull();
  });
});

describe('DefaultDialog.show', () => {
  // Mounts a navigator without browser history and gives back an opener whose options can override
  // the defaults, the banner bloc among them.
  function setUp() {
    const navigation = new NavigationBloc(new NavigatorKey('app'));
    // The connection source never emits, so every recorded change comes from the dialog and not
    // from connectivity.
    const banner = new ConnectivityBannerBloc({
      connected: true,
      onConnectedChanged: { subscribe: () => ({ unsubscribe() {} }) } as never,
    });
    const visibility: boolean[] = [];
    banner.onVisibilityChanged?.subscribe((visible) => visibility.push(visible));
    render(
      <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
        <AppNavigator navigation={navigation} initialLocation="/home" browserHistory={false} backButton={null} />
      </MediaDataScope>,
    );
    const open = (options = {}) => {
      // The callback given to act returns nothing, so the promise is carried out through this
      // variable. The initial value only satisfies the type.
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = DefaultDialog.show(
          navigation.navigatorContext,
          DefaultDialogType.forConfirmationMessages({ narrowTitle: 'Delete bookmark?' }),
          () => navigation.pop(navigation.navigatorContext),
          'Delete',
          { cancelButtonLabel: 'Cancel', connectivityBannerBloc: banner, ...options },
        );
      });
      return result;
    };
    return { navigation, visibility, open };
  }

  // The route is given an empty cancel callback in this case, so the click restores the banner but
  // nothing pops the route.
  it('cancel without a callback or navigation bloc leaves the dialog open', async () => {
    const { open } = setUp();
    void open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flushInAct();
    expect(screen.getByTestId('default_dialog')).toBeTruthy();
  });

  it('the default cancel closes the dialog through the navigation bloc', async () => {
    const { open, navigation } = setUp();
    const result = open({ navigationBloc: navigation });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flushInAct();
    expect(screen.queryByTestId('default_dialog')).toBeNull();
    // The default cancel pops without a value, so the caller can't tell it from a dismissal by the
    // result.
    await expect(result).resolves.toBeUndefined();
  });

  it('the banner hides while the dialog is up and comes back before the OK callback runs', async () => {
    const { open, visibility } = setUp();
    void open();
    await flushInAct();
    // The banner is hidden by an effect, which is why the test flushes before it looks.
    expect(visibility).toEqual([false]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await flushInAct();
    expect(screen.queryByTestId('default_dialog')).toBeNull();
    // Exactly one true is expected although both the button press and the unmount could restore
    // the banner. The restored flag lets only the first of them do it.
    expect(visibility).toEqual([false, true]);
  });

  // No button handler runs on this path, so the banner's return depends on the effect's cleanup
  // when the dialog unmounts.
  it('a barrier tap closes the dialog and brings the banner back too', async () => {
    const { open, visibility } = setUp();
    const result = open();
    await flushInAct();
    fireEvent.click(screen.getByTestId('overlay_barrier'));
    await flushInAct();
    expect(screen.queryByTestId('default_dialog')).toBeNull();
    expect(visibility).toEqual([false, true]);
    await expect(result).resolves.toBeUndefined();
  });

  it('hosts a banner scaffold when asked and given the transactional bloc', async () => {
    const { open } = setUp();
    void open({ connectionBannerEnabled: true, transactionalBannerBloc: new TransactionalBannerBloc() });
    await flushInAct();
    // The banners come as a chunk of their own; the dialog shows inside them once it is in.
    expect(await screen.findByTestId('default_dialog')).toBeTruthy();
  });
});
