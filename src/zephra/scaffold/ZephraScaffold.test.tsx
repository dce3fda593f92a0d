/*
 * Exercises the scaffold, its banner, the app bar and the link rules through the rendered page.
 * Most banner tests follow one path: render a page, send content through the shared messager,
 * flush pending work, then read the DOM. The order matters because the messager replays nothing,
 * so content sent before the page subscribes would be lost. The messager and the loaded banner
 * code are shared by the whole run, which is why content is hidden after each banner test and the
 * failed-load test has to run before the others. The remaining groups check landmarks, type lookup
 * and link targets.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../../testing/actTimers';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { mediaData } from '../viewport/MediaData';
import { MediaDataScope, useMediaData } from '../viewport/useMediaQuery';
import { bannerLinkTarget, openBannerLink } from './bannerLinks';
import { type GlobalMessaging, GlobalMessagingType } from './GlobalMessaging';
import { ZephraAppBar } from './ZephraAppBar';
import { ZephraGlobalMessager } from './ZephraGlobalMessager';
import { ZephraScaffold } from './ZephraScaffold';

// The components read ZephraTextStyle while they draw, so the defaults are applied before the
// first render.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The same instance the scaffold falls back to when it gets no messager prop, so pages under test
 * hear it without any wiring.
 */
const messager = ZephraGlobalMessager.instance;
/**
 * The top inset of 47 is the number to follow below: it shows up either as the banner's white
 * strip or as the app bar's padding. One shared object also keeps the screen data identical
 * between renders.
 */
const phone = mediaData({ width: 390, height: 844, padding: { left: 0, top: 47, right: 0, bottom: 34 } });

/**
 * Covers three link forms: a target without a scheme, a phone number and a mail address. The
 * second message has an empty title, so its title row is left out.
 */
const content: GlobalMessaging = {
  title: 'Park closing early',
  type: GlobalMessagingType.weather,
  messages: [
    { title: 'Storm', message: 'See [the forecast](forecast.example/today)', type: GlobalMessagingType.weather },
    {
      title: '',
      message: 'Call [desk](tel:+15550100) or [mail](mailto:desk@mirel.example)',
      type: GlobalMessagingType.info,
    },
  ],
};

/**
 * Links are collected in the given array instead of being opened; without an array they are
 * dropped.
 */
function Page({ enable, opened }: { enable: boolean; opened?: string[] }) {
  return (
    <MediaDataScope data={phone}>
      <ZephraScaffold
        enableGlobalMessaging={enable}
        testId="page"
        appBar={<ZephraAppBar title="Schedule" testId="bar" />}
        body={<p>body</p>}
        linkOpener={(url) => opened?.push(url)}
      />
    </MediaDataScope>
  );
}

/**
 * Gets one entry for each time Reader draws, so its length counts draws and its last entry is the
 * newest top inset.
 */
const tops: number[] = [];
/**
 * With memo and no props, a new render of the parent alone does not draw it again; changed screen
 * data does.
 */
const Reader = memo(function Reader() {
  tops.push(useMediaData().padding.top);
  return null;
});
/**
 * Gives the test a handle on the component's state from outside; the empty function is replaced on
 * the first render.
 */
const owner = { render: () => {} };
function Owner() {
  const [count, setCount] = useState(0);
  // Captures the count of this render, so two calls without a flush between them would both set
  // the same number.
  owner.render = () => setCount(count + 1);
  return (
    <MediaDataScope data={phone}>
      <ZephraScaffold enableGlobalMessaging testId={`page_${count}`} body={<Reader />} />
    </MediaDataScope>
  );
}

describe('ZephraScaffold with the global banner', () => {
  afterEach(async () => {
    // Hiding comes before the flush so that pages still mounted take in the null before the next
    // test starts.
    messager.hideGlobalMessaging();
    await flushInAct();
  });

  // First in the file: the banner's code, once loaded, stays for the run.
  it('loads the banner on the next page when the first one found no connection for its code', async () => {
    // Both fakes must be in place before the render, because the scaffold starts loading the
    // banner in an effect as soon as the page mounts.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const offline = render(<Page enable />);
    messager.showGlobalMessaging(null, content);
    await flushInAct();
    expect(screen.queryByTestId('testable_Park closing early')).toBeNull();
    // The retry belongs to a new page: the effect of a mounted one does not run again after a
    // failure, as neither of its dependencies has changed.
    offline.unmount();

    vi.restoreAllMocks();
    render(<Page enable />);
    // Sent a second time because the new page subscribed after the first message and starts from
    // null.
    messager.showGlobalMessaging(null, content);
    await waitFor(() => expect(screen.getByTestId('testable_Park closing early')).toBeTruthy());
  });

  it('hands the page the same screen data while it renders again under the banner', async () => {
    // A home renders its scaffold on every tab switch: new screen data would draw every tab again.
    tops.length = 0;
    render(<Owner />);
    messager.showGlobalMessaging(null, content);
    await flushInAct();
    expect(tops.at(-1)).toBe(0);
    // Taken after the banner has settled, so the draws caused by its arrival are not counted
    // against the renders that follow.
    const drawn = tops.length;
    owner.render();
    await flushInAct();
    owner.render();
    await flushInAct();
    // The id carries the count, which proves that the owner really rendered twice; otherwise an
    // unchanged draw count would say nothing.
    expect(screen.getByTestId('page_2')).toBeTruthy();
    expect(tops).toHaveLength(drawn);
  });

  it('shows the banner only on pages that allow it, inset 16 by default', async () => {
    render(
      <>
        <Page enable />
        <Page enable={false} />
      </>,
    );
    // One message reaches both pages, since both follow the streams; only the flag keeps the
    // banner off the second.
    messager.showGlobalMessaging(null, content);
    await flushInAct();
    const banners = screen.getAllByTestId('testable_Park closing early');
    expect(banners).toHaveLength(1);
    const header = screen.getByTestId('global_messaging_header_Park closing early');
    expect(header.textContent).toContain('Park closing early');
    // The first child is the white strip for the inset of 47, so the violet bar is the second.
    const bar = header.children[1] as HTMLElement;
    expect(bar.style.padding).toBe('4px 16px');
    expect(within(header).getByRole('button', { name: 'Show' })).toBeTruthy();
    expect(within(header).getByRole('img', { name: 'Weather' })).toBeTruthy();
    // The banner covers the status bar, so the page's own bar loses its top padding.
    expect((header.firstElementChild as HTMLElement).style.height).toBe('47px');
    expect(screen.getAllByTestId('bar')[0].style.paddingTop).toBe('0px');
    expect(screen.getAllByTestId('bar')[1].style.paddingTop).toBe('47px');
  });

  it('falls back to the default title and drops the toggle without messages', async () => {
    render(<Page enable />);
    // Two fallbacks at once: -5 is negative and becomes 16, and the empty title is replaced by the
    // translated default. Without messages the vertical padding is 8 instead of 4.
    messager.showGlobalMessaging(-5, { title: '', type: GlobalMessagingType.info, messages: [] });
    await flushInAct();
    const header = screen.getByTestId('global_messaging_header_Important Message');
    expect((header.children[1] as HTMLElement).style.padding).toBe('8px 16px');
    expect(within(header).queryByRole('button')).toBeNull();
  });

  it('takes a new inset and removes the banner on hide', async () => {
    render(<Page enable />);
    messager.showGlobalMessaging(40, content);
    await flushInAct();
    const header = screen.getByTestId('global_messaging_header_Park closing early');
    expect((header.children[1] as HTMLElement).style.padding).toBe('4px 40px');
    messager.hideGlobalMessaging();
    await flushInAct();
    expect(screen.queryByTestId('global_messaging_header_Park closing early')).toBeNull();
    // With the banner gone the scaffold passes the real screen data down again, so the bar takes
    // back its 47.
    expect(screen.getByTestId('bar').style.paddingTop).toBe('47px');
  });

  it('unfolds the messages and opens their links by the banner rule', async () => {
    const opened: string[] = [];
    render(<Page enable opened={opened} />);
    messager.showGlobalMessaging(null, content);
    await flushInAct();
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByRole('button', { name: 'Hide' }).getAttribute('aria-expanded')).toBe('true');
    const first = screen.getByTestId('global_message_0');
    const second = screen.getByTestId('global_message_1');
    expect(first.textContent).toContain('Storm');
    expect(second.querySelectorAll('div > div > div')).not.toHaveLength(0);
    // The Markdown renderer loads lazily: until it has, the texts show without their links.
    await waitFor(() => {
      // Emptied on every attempt: waitFor repeats the whole callback, and clicks from an attempt
      // that failed halfway would otherwise pile up in the list.
      opened.length = 0;
      fireEvent.click(within(first).getByText('the forecast'));
      fireEvent.click(within(second).getByText('desk'));
      fireEvent.click(within(second).getByText('mail'));
      expect(opened).toEqual(['https://forecast.example/today', 'tel:+15550100', 'mailto:desk@mirel.example']);
    });
  });

  // No theme is passed here, so the colours come from the design system's app-bar theme that the
  // scaffold puts round its bar.
  it('themes its app bar blue with a centred white title', () => {
    render(<Page enable={false} />);
    const bar = screen.getByTestId('bar');
    expect(bar.style.background).toBe('#0079bc');
    const title = within(bar).getByRole('heading', { name: 'Schedule' });
    expect(title.style.color).toBe('#ffffff');
    expect(title.style.justifySelf).toBe('center');
  });
});

describe('ZephraScaffold landmarks', () => {
  it("gives a page one main landmark when a scaffold stands in another one's body", () => {
    render(
      <>
        <ZephraScaffold testId="shell" body={<ZephraScaffold testId="tab" body={<p>calendar</p>} />} />
        <ZephraScaffold testId="next" body={<p>another page</p>} />
      </>,
    );
    const mains = screen.getAllByRole('main');
    // Three scaffolds give two landmarks: the tab inside the shell draws a div, while the shell
    // and the page beside it each draw a main.
    expect(mains).toHaveLength(2);
    expect(within(screen.getByTestId('shell')).getAllByRole('main')).toHaveLength(1);
    expect(within(mains[0]).getByText('calendar')).toBeTruthy();
  });
});

describe('GlobalMessagingType.getGlobalMessagingType', () => {
  // In these rows neither case nor spacing between words matters, and both an unknown name and
  // null end at info.
  it.each([
    ['CRISIS', GlobalMessagingType.crisis],
    ['Terms And Policy Updates', GlobalMessagingType.termsAndPolicyUpdates],
    ['termsAndPolicyUpdates', GlobalMessagingType.termsAndPolicyUpdates],
    ['weather', GlobalMessagingType.weather],
    ['parade', GlobalMessagingType.info],
    [null, GlobalMessagingType.info],
  ])('%s', (text, type) => {
    expect(GlobalMessagingType.getGlobalMessagingType(text)).toBe(type);
  });
});

describe('banner links', () => {
  // The row with port 8080 is the delicate one: "mirel.example:" also fits the scheme pattern,
  // since dots are allowed there, and only the digits after the colon make it a host. In
  // "tel:+15550100" the plus sign stops that match, so it keeps its own scheme.
  it.each([
    ['forecast.example/today', 'https://forecast.example/today'],
    ['http://mirel.example', 'http://mirel.example'],
    ['mailto:desk@mirel.example', 'mailto:desk@mirel.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['mirel.example:8080/x', 'https://mirel.example:8080/x'],
    ['', null],
  ])('%s opens as %s', (target, expected) => {
    expect(bannerLinkTarget(target)).toBe(expected);
  });

  it('opens nothing the platform cannot open', () => {
    const opened: string[] = [];
    // This text names a scheme and so passes bannerLinkTarget unchanged, then is refused because
    // the scheme is not in the openable set. Null already stops at the missing target.
    expect(openBannerLink('javascript:alert(1)', (url) => opened.push(url))).toBe(false);
    expect(openBannerLink(null, (url) => opened.push(url))).toBe(false);
    expect(opened).toEqual([]);
  });
});
