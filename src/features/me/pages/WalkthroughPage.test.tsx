import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TranslationEntry } from '../../../core';
import { MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import {
  RecordingAppSettingsOpener,
  RecordingNotificationPermissions,
  RecordingScreenOrientationLock,
} from '../../../platform';
import { SettingsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, UiBloc } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { WalkthroughBloc } from '../bloc/WalkthroughBloc';
import { WalkthroughDevice } from '../bloc/WalkthroughDevice';
import { type WalkthroughImage, WalkthroughStep } from '../models/Walkthrough';
import { WalkthroughPage } from './WalkthroughPage';

// The player itself is tested with the widgets; here it only shows what it was given.
vi.mock('../../../widgets', async (original) => ({
  ...(await original<typeof import('../../../widgets')>()),
  RiveWidget: ({
    animationName,
    testId,
    onArtboardSize,
  }: {
    animationName: string;
    testId?: string;
    onArtboardSize?: (size: { width: number; height: number }) => void;
  }) => {
    // A file read as a 300 by 150 artboard.
    useEffect(() => onArtboardSize?.({ width: 300, height: 150 }), [onArtboardSize]);
    return <canvas data-testid={testId} data-rive-state="playing" data-animation={animationName} />;
  },
}));

beforeAll(() => ZephraTextStyle.applyDefaults());

const texts = {
  translator: { translate: (entry: TranslationEntry) => entry.defaultText, translations: {} },
  lookup: () => null,
};
const step = (title: string, fields: Record<string, unknown> = {}) =>
  WalkthroughStep.fromDynamic(
    {
      actionType: 'next_step',
      backgroundImage: { type: 'asset', uri: `${title}-background` },
      description: `About ${title}.`,
      primaryButtonLabel: 'Next',
      skippable: true,
      stepImage: { type: 'asset', uri: `${title}-picture` },
      stepImageBottomOffset: 0.4,
      stepImageHeight: 200,
      stepImageWidth: 180,
      title,
      ...fields,
    },
    texts as never,
  ) as WalkthroughStep;

const FIVE = [
  step('Welcome'),
  step('Calendar'),
  step('Tools'),
  step('Profile', { skippable: false }),
  step('Done', { actionType: 'finish_walkthrough', primaryButtonLabel: 'Done', skippable: false }),
];

function kit(options: { steps?: WalkthroughStep[]; failing?: string[]; permission?: string } = {}) {
  const finished = vi.fn(async () => {});
  const pops: unknown[] = [];
  const orientation = new RecordingScreenOrientationLock();
  const notifications = new RecordingNotificationPermissions((options.permission ?? 'prompt') as never);
  const providers = [
    stub(WalkthroughBloc, {
      steps: options.steps ?? FIVE,
      loadImage: async (image: WalkthroughImage) => {
        if (options.failing?.includes(image.uri)) throw new Error('Bad status [404]');
        return new Uint8Array([0x52, 0x49, 0x56, 0x45]);
      },
      onWalkthroughFinish: finished,
    }),
    stub(NavigationBloc, { pop: async (context: unknown) => void pops.push(context), navigatorContext: null }),
    stub(UiBloc, { applicationStatusStream: new Subject() }),
    stub(SettingsBloc, { requestPermissionOrNavigateToSettings: async () => {} }),
    new WalkthroughDevice(notifications, new RecordingAppSettingsOpener(), orientation),
  ];
  const view = (width: number, height = 844) =>
    render(
      <MediaDataScope data={mediaData({ width, height })}>
        <ProviderScope values={providers}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {} } as never}>
              <WalkthroughPage />
            </NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
  return { finished, pops, orientation, view };
}

const page = (index: number) => screen.findByTestId(`walkthrough_page_${index}`);
const counter = (element: HTMLElement) =>
  element.querySelector('[data-testid="walkthrough_step_counter"]')?.textContent ?? null;
const press = (element: HTMLElement, name: string) =>
  fireEvent.click([...element.querySelectorAll('button')].find((button) => button.textContent === name) as HTMLElement);

describe('WalkthroughPage on a phone', () => {
  it('counts the steps from the second on, shows Skip only where allowed, and the last button closes it', async () => {
    const k = kit();
    const view = k.view(390);
    const seen: [string | null, boolean][] = [];
    for (let index = 0; index < FIVE.length; index++) {
      const current = await page(index);
      seen.push([counter(current), current.querySelector('[data-testid="walkthrough_skip_step"]') !== null]);
      if (index < FIVE.length - 1) press(current, 'Next');
    }
    expect(seen).toEqual([
      [null, true],
      ['1 of 4', true],
      ['2 of 4', true],
      ['3 of 4', false],
      ['4 of 4', false],
    ]);
    press(await page(4), 'Done');
    expect(k.finished).toHaveBeenCalledTimes(1);
    expect(k.pops).toHaveLength(1);
    // The phone stays upright while the walkthrough shows, and may turn again once it has closed.
    expect(k.orientation.calls).toEqual(['lockPortrait']);
    view.unmount();
    expect(k.orientation.calls).toEqual(['lockPortrait', 'unlock']);
  });

  it.each([
    ['taller than 700', 844, 844 * 0.65],
    ['700 or less', 640, 640 * 0.59],
  ])('puts the card at the right height on a screen %s', async (_name, height, top) => {
    kit().view(390, height);
    const first = await page(0);
    const card = first.querySelector('h1')?.parentElement as HTMLElement;
    expect(Number.parseFloat(card.style.top)).toBeCloseTo(top);
  });

  it.each([
    ['a phone keeps the step under the one sliding in, then drops it', 390, 844, true],
    ['a tablet fades the new step in alone', 1024, 1366, false],
  ])('%s', async (_case, width, height, kept) => {
    kit().view(width, height);
    press(await page(0), 'Next');
    await page(1);
    const previous = screen.queryByTestId('walkthrough_page_0');
    expect(previous !== null).toBe(kept);
    if (previous) expect(previous.closest('[inert]')).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('walkthrough_page_0')).toBeNull(), { timeout: 1000 });
  });

  it.each([
    ['width and height given: that box', { stepImageWidth: 180, stepImageHeight: 200 }, '180px', '200px', ''],
    ['no height: the picture own shape at the width given', { stepImageHeight: undefined }, '180px', '', '300 / 150'],
    [
      'neither: the picture own shape across the page',
      { stepImageHeight: undefined, stepImageWidth: undefined },
      '100%',
      '',
      '300 / 150',
    ],
  ])('sizes the step picture: %s', async (_name, fields, width, height, aspect) => {
    kit({ steps: [step('Welcome', fields)] }).view(390);
    const first = await page(0);
    const box = within(first, 'walkthrough_step_image').parentElement as HTMLElement;
    await waitFor(() => expect(box.style.aspectRatio).toBe(aspect));
    expect([box.style.width, box.style.height]).toEqual([width, height]);
  });

  it('Skip on the first step finishes and closes', async () => {
    const k = kit();
    k.view(390);
    fireEvent.click(within(await page(0), 'walkthrough_skip_step'));
    expect([k.finished.mock.calls.length, k.pops.length]).toEqual([1, 1]);
  });

  it('draws a picture that failed to load empty, and still shows the step and its way on', async () => {
    const k = kit({ failing: ['Welcome-picture', 'Calendar-background'] });
    k.view(390);
    const first = await page(0);
    expect(within(first, 'walkthrough_step_image_empty')).toBeTruthy();
    expect(first.querySelector('h1')?.textContent).toBe('Welcome');
    press(first, 'Next');
    const second = await page(1);
    expect(within(second, 'walkthrough_background_empty')).toBeTruthy();
    await waitFor(() => expect(within(second, 'walkthrough_step_image').dataset.riveState).toBe('playing'));
  });

  it('shows an empty box without steps', async () => {
    kit({ steps: [] }).view(390);
    await act(async () => {});
    expect(screen.getByTestId('walkthrough_loading')).toBeTruthy();
    expect(screen.queryByTestId('walkthrough')).toBeNull();
  });
});

describe('WalkthroughPage, the notification step', () => {
  const alerts = (fields: Record<string, unknown> = {}) => [
    step('Welcome'),
    step('Alerts', {
      actionType: 'notification_permission',
      primaryButtonLabel: 'Notifications Are On',
      secondaryButtonLabel: 'Turn On Notifications',
      ...fields,
    }),
    step('Done', { actionType: 'finish_walkthrough', primaryButtonLabel: 'Done' }),
  ];

  it.each([
    ['not allowed: the request button with the second label', 'prompt', {}, 'Turn On Notifications', false],
    [
      'not allowed, no second label: the first label',
      'denied',
      { secondaryButtonLabel: undefined },
      'Notifications Are On',
      false,
    ],
    ['allowed: the green button with its check', 'granted', {}, 'Notifications Are On', true],
  ])('%s', async (_name, permission, fields, label, checked) => {
    kit({ steps: alerts(fields), permission }).view(390);
    press(await page(0), 'Next');
    const step = await page(1);
    await waitFor(() =>
      expect(step.querySelector('[data-testid="walkthrough_continue"] button')?.textContent).toContain(label),
    );
    expect(step.querySelector('[data-testid="testable_walkthrough_notifications_on"]') !== null).toBe(checked);
  });

  it('allowed: moves on by itself after a second', async () => {
    kit({ steps: alerts(), permission: 'granted' }).view(390);
    press(await page(0), 'Next');
    await page(1);
    await waitFor(() => expect(screen.queryByTestId('walkthrough_page_2')).toBeTruthy(), { timeout: 2500 });
  });
});

describe('WalkthroughPage on a tablet', () => {
  it('is a page 600 by 740 without a counter', async () => {
    kit().view(1024, 1366);
    const second = await (async () => {
      press(await page(0), 'Next');
      return page(1);
    })();
    expect([second.style.width, second.style.height]).toEqual(['600px', '740px']);
    expect(counter(second)).toBeNull();
  });
});

function within(element: HTMLElement, testId: string): HTMLElement {
  const found = element.querySelector(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`no ${testId}`);
  return found as HTMLElement;
}
