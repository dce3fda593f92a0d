/*
 * Exercises the rated form from outside: typing, choosing, sending, scrolling and opening the
 * keyboard. The form helper renders it over stubbed blocs that write calls into arrays, and
 * returns those arrays with functions that act on the form. Connectivity is a static instance
 * replaced for the whole run, so a shared flag switches a test between online and offline and is
 * reset before each one. Every test lets the bloc's initialisation settle before it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigBloc, MapTranslator, ProviderScope, TranslatorScope } from '../../../../core';
import { ConnectivityPlugin } from '../../../../platform';
import { AnalyticsBloc } from '../../../../services';
import { ConnectivityBannerBloc, NavContextReact, NavigationBloc, type OfflineRoute, UiBloc } from '../../../../shell';
import { flushInAct } from '../../../../testing/actTimers';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../../zephra';
import type { FeedbackBloc } from '../../bloc/FeedbackBloc';
import { FeedbackCategory, type UserFeedback } from '../../models/Feedback';

// Its styles are read when the module loads: after the typeface is applied.
let FeedbackRatedSection: typeof import('./FeedbackRatedSection').FeedbackRatedSection;

let online = true;
const realConnectivity = ConnectivityPlugin.instance;
beforeAll(async () => {
  ZephraTextStyle.applyDefaults();
  ({ FeedbackRatedSection } = await import('./FeedbackRatedSection'));
  ConnectivityPlugin.instance = stub(ConnectivityPlugin, {
    // A getter, so each read sees the current value of online; a plain property would keep the
    // value from set-up.
    get connected() {
      return online;
    },
  });
});
afterAll(() => {
  ConnectivityPlugin.instance = realConnectivity;
});
beforeEach(() => {
  online = true;
});

/**
 * Renders a positively rated form, by default on a phone-sized screen with saves that succeed.
 * With saves false the record still lands in sent, but the call resolves to null, which the form
 * takes for a failure.
 */
function form({ saves = true, inDialog = false, width = 390, height = 844 } = {}) {
  const sent: UserFeedback[] = [];
  const pushed: unknown[] = [];
  const closed: unknown[] = [];
  const events: { name: string; attributes: Record<string, unknown> }[] = [];
  const banner: boolean[] = [];
  let done = 0;
  const bloc = {
    initialize: async () => {},
    dispose: () => {},
    positiveCategories: [new FeedbackCategory(true, 'app', true, 'feedback_app')],
    negativeCategories: [],
    sendFeedback: async (feedback: UserFeedback) => {
      sent.push(feedback);
      return saves ? { id: `doc${sent.length}` } : null;
    },
  } as unknown as FeedbackBloc;
  const values = [
    stub(AnalyticsBloc, {
      versionString: '1.0.0',
      buildNumber: '1',
      deviceInfo: null,
      // Joins the parts in a fixed order, so the expected names can be written out, such as
      // Me.feedback.feedbackModule.comments.
      buildActionName: ({ event, feature, screen, tab }: Record<string, string>) =>
        [tab, feature, screen, event].join('.'),
      recordCustomEvent: async ({ name, attributes }: { name: string; attributes: Record<string, unknown> }) => {
        events.push({ name, attributes });
        return true;
      },
    }),
    stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue }),
    stub(NavigationBloc, {
      navigatorContext: null,
      pushClosablePageRoute: (route: OfflineRoute) => {
        pushed.push(route);
        // The result never resolves: the page counts as open until close is called on it.
        return { result: new Promise(() => {}), close: () => void closed.push(route) };
      },
      pop: async () => undefined,
      // The loader and the failure dialog are drawn by a navigator these tests do not have.
      pushNativeRoute: () => new Promise(() => {}),
    }),
    stub(UiBloc, { currentHomeTabName: 'Me' }),
    stub(ConnectivityBannerBloc, { setVisibility: (visible: boolean) => void banner.push(visible) }),
  ];
  const translator = new MapTranslator();
  translator.setTranslations({ feedback_app: 'The app' });
  // Takes the keyboard height as its only variable. Rerendering the same tree with another height
  // keeps the form mounted, with its text and focus, as when a real keyboard opens.
  const tree = (keyboard: number) => (
    <MediaDataScope data={mediaData({ width, height, viewInsets: { left: 0, top: 0, right: 0, bottom: keyboard } })}>
      <ProviderScope values={values}>
        <TranslatorScope translator={translator}>
          <NavContextReact.Provider value={{ router: {}, page: null, overlay: null } as never}>
            <FeedbackRatedSection
              ratedPositive
              bloc={bloc}
              inDialog={inDialog}
              onNotNow={() => {}}
              onDone={() => {
                done++;
              }}
              banners={null}
            />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
  const view = render(tree(0));
  /** The on-screen keyboard opens (or closes, at 0) to the height given. */
  const keyboard = (inset: number) => view.rerender(tree(inset));
  const field = screen.getByTestId('text_field_feedback') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const choose = () => fireEvent.click(screen.getByRole('button', { name: 'The app' }));
  const sendButton = () => screen.getByRole('button', { name: 'Send Feedback' });
  // Flushes after the click, because the send passes through promises before its effects can be
  // checked.
  const send = async () => {
    fireEvent.click(sendButton());
    await flushInAct(5);
  };
  // The count is returned through a function because it is a number: returned directly, it would
  // stay at 0.
  return { sent, pushed, closed, events, banner, field, type, choose, send, keyboard, done: () => done };
}

/** The form's scrolling box, 600 of content in a 400 high window onto it, its scrolls recorded. */
function scroller() {
  // The sizes are set by hand, which puts the end of the scroll range at 600 - 400 = 200. scrollTo
  // is replaced to note its options, so the box itself does not move.
  const box = screen.getByTestId('feedback_form');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 400 });
  const scrolls: unknown[] = [];
  box.scrollTo = ((options: ScrollToOptions) => void scrolls.push(options)) as typeof box.scrollTo;
  return scrolls;
}

/**
 * A spacer missing from the DOM counts as 0, the same as one of no height.
 */
const space = () => {
  const element = screen.queryByTestId('feedback_keyboard_space');
  return element ? Number.parseFloat(element.style.height) : 0;
};

describe('FeedbackRatedSection over the on-screen keyboard', () => {
  // The columns are dialog or panel, screen size, keyboard height and expected space. Upright that
  // is 300 - 60 = 240 and sideways 300 - 100 = 200; the last row has a keyboard of exactly 100,
  // the edge at which no room is expected.
  it.each([
    ['in a panel: the keyboard height', false, 390, 844, 300, 300],
    ['in the dialog, upright: 60 less', true, 820, 1180, 300, 240],
    ['in the dialog, sideways: 100 less', true, 1180, 820, 300, 200],
    ['in the dialog, a keyboard of 100 or less: none', true, 820, 1180, 100, 0],
  ])('leaves room under the form %s', async (_name, inDialog, width, height, inset, expected) => {
    const { keyboard } = form({ inDialog, width, height });
    await flushInAct(5);
    expect(space()).toBe(0);
    keyboard(inset);
    expect(space()).toBe(expected);
    keyboard(0);
    expect(space()).toBe(0);
  });

  it('scrolls the comment field near the end once per opening of the keyboard, only while the field has the focus', async () => {
    const { field, keyboard } = form();
    await flushInAct(5);
    const scrolls = scroller();
    // The first opening is without focus, so nothing may scroll. The focus comes only after the
    // keyboard has closed again, which makes the next opening the first that counts.
    keyboard(300);
    await flushInAct(5);
    expect(scrolls).toEqual([]);
    keyboard(0);
    field.focus();
    keyboard(300);
    await flushInAct(5);
    // Growing from 300 to 320 is still the same opening, so the list must stay at one scroll, with
    // a target of 600 - 400 - 144 = 56.
    keyboard(320);
    await flushInAct(5);
    expect(scrolls).toEqual([{ top: 600 - 400 - 144, behavior: 'smooth' }]);
    // Closing to 0 in between makes the next one a new opening, hence the second entry.
    keyboard(0);
    keyboard(300);
    await flushInAct(5);
    expect(scrolls).toHaveLength(2);
  });

  it('a tap beside the controls takes the focus from the comment; a tap on a control does not', async () => {
    const { field } = form();
    await flushInAct(5);
    field.focus();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'The app' }));
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('What did we do well?'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('FeedbackRatedSection', () => {
  it('takes a comment of spaces for none: Required, and nothing is sent', async () => {
    const { sent, type, choose, send } = form();
    await flushInAct(5);
    // With a category chosen the Send button is enabled, so it is the comment check that has to
    // hold the record back.
    choose();
    type(' '.repeat(12));
    await send();
    expect(screen.getByTestId('feedback_comment_error').textContent).toBe('Required');
    expect(sent).toHaveLength(0);
  });

  it('names the same length in its message as its counter shows, spaces included', async () => {
    const { type } = form();
    await flushInAct(5);
    // Three letters and four spaces: 7 by the raw length, 3 if trimmed. The counter and the
    // message must both say 7.
    type('  abc  ');
    expect(screen.getByTestId('feedback_comment_count').textContent).toBe('7 / 1000');
    expect(screen.getByTestId('feedback_comment_error').textContent).toMatch(/^7 characters/);
  });

  it('shows the length limit as a count and holds it', async () => {
    const { field, type } = form();
    await flushInAct(5);
    expect(field.maxLength).toBe(1000);
    expect(screen.getByTestId('feedback_comment_count').textContent).toBe('0 / 1000');
    type('Rides run well');
    expect(screen.getByTestId('feedback_comment_count').textContent).toBe('14 / 1000');
  });

  it('sent offline opens one offline page, keeps the comment, and its retry sends one record', async () => {
    const { sent, pushed, closed, field, type, choose, send, done, banner } = form();
    await flushInAct(5);
    choose();
    type('The map is very handy');
    online = false;
    await send();
    // Tapped twice on purpose: the second attempt must not stack another offline page.
    await send();
    expect(pushed).toHaveLength(1);
    expect(sent).toHaveLength(0);
    expect(field.value).toBe('The map is very handy');
    // The page stands above the form's own panel, and its Try Again sends once online.
    online = true;
    // Runs what the page's Try Again would; the retry goes straight to the send without checking
    // the comment again.
    act(() => (pushed[0] as OfflineRoute).args?.onRetry?.());
    await flushInAct(5);
    expect(closed).toEqual(pushed);
    expect(sent.map((record) => [record.comment, record.categoryId, record.draft])).toEqual([
      ['The map is very handy', 'app', false],
    ]);
    expect(done()).toBe(1);
    // The single entry comes from the form showing the connection banner after the send; the
    // offline attempts added none.
    expect(banner).toEqual([true]);
  });

  it('records the comment as typed and as checked before the send, the send and the rating under their names', async () => {
    const { events, type, choose, send } = form();
    await flushInAct(5);
    choose();
    type('Rides run well');
    await send();
    // Attributes shared by the expected events. Of the two comments events the first comes from
    // typing and the second from the check before the send. The rating's event is named
    // positiveFeedback, while its action name ends in positiveSelection.
    const fixed = { feature: 'settings', screen: 'feedbackModule', tab: 'Me' };
    const comments = {
      name: 'Comments',
      attributes: {
        ...fixed,
        actionName: 'Me.feedback.feedbackModule.comments',
        element: 'Comments',
        contentField1: 'Rides run well',
      },
    };
    expect(events).toEqual([
      comments,
      comments,
      {
        name: 'submitFeedback',
        attributes: {
          ...fixed,
          actionName: 'Me.feedback.feedbackModule.submitFeedback',
          element: 'submitFeedback',
          contentField1: '',
        },
      },
      {
        name: 'positiveFeedback',
        attributes: {
          ...fixed,
          actionName: 'Me.feedback.feedbackModule.positiveSelection',
          element: 'positiveFeedback',
          contentField1: 'The app',
        },
      },
    ]);
  });

  it('a send that failed to save is recorded as sent, and keeps what was typed for another try', async () => {
    const { events, type, choose, send, field, done } = form({ saves: false });
    await flushInAct(5);
    choose();
    type('Rides run well');
    await send();
    // The same four events as for a saved send, since they are recorded before the form looks at
    // the outcome.
    expect(events.map((event) => event.name)).toEqual(['Comments', 'Comments', 'submitFeedback', 'positiveFeedback']);
    expect(field.value).toBe('Rides run well');
    expect(done()).toBe(0);
  });
});
