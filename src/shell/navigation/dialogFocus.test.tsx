/*
 * Checks which element holds the focus after a dialog or slide-up sheet closes. The dialog cases
 * mount a real navigator around a one-route router, open an overlay from a focused button, close
 * it in one of several ways and then compare the document's active element with the one captured
 * before opening. The sheet case does the same through a popup host, without a router. Opening has
 * to finish, with the focus inside the dialog, before a case closes it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PopupRouteHost, SlideUpRoute, usePopupRoutePusher, useZephraNavigator } from '../../zephra';
import { AppNavigator } from './AppNavigator';
import { NavigatorKey } from './NavContext';
import { NavigationBloc } from './NavigationBloc';
import { OverlayRoute, RootStackRouter } from './Router';
import { loadOverlayLayer } from './RouterOutlet';

// Where the focus goes when a dialog of the shared layer closes, each way it can close. In a
// browser the page beneath turns inert under the dialog and its tapped control loses the focus
// before the dialog is drawn: each case lets it go the same way.

type Close = (navigation: NavigationBloc) => void;

function Choice({ onChoice }: { onChoice: (choice: string) => void }) {
  const navigator = useZephraNavigator();
  return (
    <div>
      <h2>Delete Message?</h2>
      <button type="button" onClick={() => navigator?.maybePop()}>
        Cancel
      </button>
      <button type="button" onClick={() => onChoice('yes')}>
        Yes
      </button>
    </div>
  );
}

/** A page whose Delete opens a dialog; a "yes" choice removes Delete from the page. */
function MessagePage({ navigation }: { navigation: NavigationBloc }) {
  const [deleted, setDeleted] = useState(false);
  const open = () => {
    // Starts as a no-op because the route's builder needs a close function before the overlay
    // entry exists; the real one is assigned once the push has produced that entry.
    let close: (result: unknown) => void = () => {};
    const route = new OverlayRoute(
      () => (
        <Choice
          onChoice={(choice) => {
            // The page drops its Delete button before the overlay is removed, so the opener is
            // already on its way out when the dialog closes.
            if (choice === 'yes') setDeleted(true);
            close(choice);
          }}
        />
      ),
      { name: 'delete' },
    );
    const shown = navigation.appRouter.pushOverlay(route);
    // Read straight after the push, while the new overlay is still the last in the list; another
    // push in between would make close remove the wrong one.
    const entry = navigation.appRouter.overlays[navigation.appRouter.overlays.length - 1];
    close = (result) => entry && navigation.appRouter.removeOverlay(entry, result);
    // The browser takes the focus from a control whose page turns inert.
    (document.activeElement as HTMLElement | null)?.blur();
    return shown;
  };
  return (
    <section>
      <h1>Inbox</h1>
      {deleted ? (
        <p>Message deleted</p>
      ) : (
        <button type="button" onClick={() => void open()}>
          Delete
        </button>
      )}
    </section>
  );
}

function renderPage() {
  // Breaks a cycle: the page needs the navigation object, whose constructor takes the factory that
  // builds the page. It must be filled before the render below, or the page draws nothing.
  const holder: { navigation: NavigationBloc | null } = { navigation: null };
  const navigation = new NavigationBloc(
    new NavigatorKey('dialog-focus'),
    () =>
      new RootStackRouter({
        root: { name: 'Message', path: '/' },
        pageStyleOf: () => ({ kind: 'plain' }),
        buildPage: () => (holder.navigation ? <MessagePage navigation={holder.navigation} /> : null),
      }),
  );
  holder.navigation = navigation;
  render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
  return navigation;
}

async function openFromDelete() {
  const deleteButton = await screen.findByRole('button', { name: 'Delete' });
  // A scripted click does not move the focus as a real tap can, so the opener is focused by hand.
  deleteButton.focus();
  act(() => deleteButton.click());
  await screen.findByRole('dialog');
  // Without this wait a case could close the dialog before it took the focus, and would then not
  // test giving it back.
  await waitFor(() => expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true));
  return deleteButton;
}

describe('closing a dialog of the shared layer', () => {
  // An overlay draws nothing until its layer's code is loaded; loading it here keeps that import
  // out of the first case's waits.
  beforeAll(async () => {
    await loadOverlayLayer();
  });

  const ways: [string, Close][] = [
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['its Cancel button', () => screen.getByRole('button', { name: 'Cancel' }).click()],
    ['a tap on the barrier', () => screen.getByTestId('overlay_barrier').click()],
    ['the back step', (navigation) => void navigation.pop(null)],
  ];

  it.each(ways)('by %s gives the focus back to the control that opened it', async (_way, close) => {
    const navigation = renderPage();
    const deleteButton = await openFromDelete();
    act(() => close(navigation));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compares identity, so a page mounted anew with a similar button would fail.
    await waitFor(() => expect(document.activeElement).toBe(deleteButton));
  });

  it('by a choice that takes its opener away gives the focus to the page heading', async () => {
    renderPage();
    await openFromDelete();
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // A plain heading takes the focus only with a tabindex, which MessagePage does not set itself.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Inbox' })));
  });

  it('leaves the focus where something else put it meanwhile', async () => {
    renderPage();
    await openFromDelete();
    const elsewhere = document.createElement('input');
    // Attached outside the rendered tree, so the test removes it itself at the end.
    document.body.append(elsewhere);
    act(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    elsewhere.focus();
    // A fixed wait, because waitFor would pass on its first check, before a late focus change
    // could show.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });
});

function SortOpener() {
  const pusher = usePopupRoutePusher();
  return (
    <button
      type="button"
      onClick={() => {
        void pusher?.push(new SlideUpRoute(<button type="button">Choice</button>));
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      Sort
    </button>
  );
}

describe('closing a slide-up sheet', () => {
  it('by its barrier gives the focus back to the control that opened it', async () => {
    render(
      <PopupRouteHost>
        <SortOpener />
      </PopupRouteHost>,
    );
    const sort = screen.getByRole('button', { name: 'Sort' });
    sort.focus();
    act(() => sort.click());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Choice' })));
    act(() => screen.getByTestId('slide_up_route_barrier').click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(sort));
  });
});
