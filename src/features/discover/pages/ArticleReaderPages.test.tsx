/*
 * Renders the two reader pages with stubbed services and checks what a reader gets for an article:
 * its address launched, the not-found page, or the waiting bar. Each test puts an article, or
 * none, into the stubbed service, renders through one shared helper and lets the lookup settle
 * inside `act`. The helper gives back the launch spy and the list of closed pages, which the
 * checks then read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigBloc, Feature, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  UrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import { NavContextReact, NavigationBloc } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { NativeArticlesBloc, NewsArticle, OperationalUpdate } from '../../content';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverArticles } from '../ports';
import { NewsPage, OperationalUpdatesPage } from './ArticleReaderPages';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The two types are built from the same raw shape; the tests vary the source label to get articles
 * that do or do not read in the app.
 */
const record = (id: string, sourceLabel: string) => ({
  id,
  title: `Title ${id}`,
  sourceLabel,
  url: `http://news.test/${id}`,
  markdownContent: `# ${id}`,
  metadataContentPublishDateTime: '2026-12-01T10:00:00Z',
  publishDateTime: '2026-12-01T10:00:00Z',
});

/**
 * The launcher is a static shared by the tests here, so the one in place at the start is put back
 * after each test; otherwise one test's spy would stay installed for the next.
 */
const original = UrlLauncher.instance;
afterEach(() => {
  UrlLauncher.instance = original;
});

/**
 * Must install the spied launcher before it renders, because the page may launch an address as
 * soon as its lookup settles. Only the `nativeNews` toggle is on, so an article that still goes to
 * its address does so because of the article itself, not the toggle.
 */
function show(page: React.ReactNode, blocs: unknown[]) {
  const launcher = new UrlLauncher();
  const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(undefined as never);
  UrlLauncher.instance = launcher;
  const popped: unknown[] = [];
  render(
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope
        values={[
          ...blocs,
          stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => feature === Feature.nativeNews }),
          stub(NavigationBloc, { pop: async (context: unknown) => void popped.push(context) }),
          stub(ServicesShell, { useNavHandle: () => null }),
          stub(AnalyticsBloc, {}),
          stub(SettingsBloc, { preferredSiteSnowId: null }),
          stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue }),
        ]}
      >
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>{page}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return { launch, popped };
}

describe('the article readers', () => {
  it('an article that does not read in the app has its address launched, and the page shows no failure', async () => {
    const blog = NewsArticle.fromDynamic(record('b1', 'Blog'));
    // The bare mock would give undefined and lead to the not-found page, so this test also shows
    // that the handed article is used without a lookup.
    const news = stub(NewsBloc, { currentArticle: blog, getNewsArticle: vi.fn() });
    const { launch } = show(<NewsPage id="b1" />, [news]);
    // Lets the lookup's promise and the state change after it finish before the checks.
    await act(async () => {});
    // Comparing the whole list of calls also proves that the address was launched exactly once.
    expect(launch.mock.calls.map(([, url, vehicle]) => [url, vehicle])).toEqual([
      ['http://news.test/b1', WebCampaignVehicle.news],
    ]);
    expect(screen.queryByTestId('native_article_not_found')).toBeNull();
    expect(screen.getByTestId('native_article_external')).toBeTruthy();
    expect(screen.getByTestId('testable_native_article_close_button')).toBeTruthy();
  });

  it('an operational update that does not read in the app has its address launched untagged (the plain vehicle)', async () => {
    const handed = OperationalUpdate.fromDynamic(record('u1', 'Blog'));
    // The lookup by id gives null and no articles port is provided, so the handed update is the
    // only possible source.
    const updates = stub(OperationalUpdatesBloc, { selectedArticle: handed, getOpUpdateById: () => null });
    const { launch } = show(<OperationalUpdatesPage id="u1" />, [updates, stub(NewsBloc, {})]);
    await act(async () => {});
    expect(launch.mock.calls.map(([, url, vehicle]) => [url, vehicle])).toEqual([
      ['http://news.test/u1', WebCampaignVehicle.other],
    ]);
    expect(screen.getByTestId('native_article_external')).toBeTruthy();
  });

  // The lookup rejects instead of giving null; the reader must turn both into the same page.
  it('an id nothing knows shows the not-found page', async () => {
    const news = stub(NewsBloc, {
      currentArticle: null,
      getNewsArticle: vi.fn(async () => Promise.reject(new Error('No news article'))),
    });
    const { launch } = show(<NewsPage id="gone" />, [news]);
    await act(async () => {});
    expect(screen.getByTestId('native_article_not_found')).toBeTruthy();
    expect(launch).not.toHaveBeenCalled();
  });

  it('the operations reader waits on its green bar, which closes the page', async () => {
    const handed = OperationalUpdate.fromDynamic(record('u1', 'operations'));
    // Filled in when the page calls `loadArticle`. That has happened by the time `show` returns,
    // since the page's lookup reaches the call without awaiting anything first.
    let resolve!: (value: null) => void;
    const updates = stub(OperationalUpdatesBloc, {
      selectedArticle: handed,
      getOpUpdateById: () => null,
    });
    // The handed update is for another id: the page looks its own up, and waits meanwhile.
    const { popped } = show(<OperationalUpdatesPage id="u2" />, [
      updates,
      stub(NewsBloc, {}),
      new DiscoverArticles(
        stub(NativeArticlesBloc, {
          loadArticle: () =>
            new Promise((done) => {
              resolve = done;
            }),
        }),
      ),
    ]);
    // No `act` wait is needed here: the lookup is still pending, so the page stays in its first
    // state.
    expect(screen.getByTestId('native_article_loading')).toBeTruthy();
    const bar = screen.getByTestId('native_article_loading').firstElementChild as HTMLElement;
    // The DOM may give the colour back as rgb numbers or as hex; both spell the same green, 0x33
    // being 51 and 0x6d being 109.
    expect(bar.style.background).toMatch(/51, 109, 0|#336d00/i);
    const close = screen.getByTestId('testable_native_article_close_button');
    // The test id may sit on a wrapper or on the button itself, so the inner button is clicked
    // when there is one.
    (close.querySelector('button') ?? close).click();
    expect(popped).toHaveLength(1);
    // Ends the pending lookup inside `act`, so its state change does not land after the test is
    // over.
    await act(async () => resolve(null));
  });
});
