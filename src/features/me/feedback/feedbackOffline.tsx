/*
 * Puts an offline page above the feedback flow when an action needs a connection, and runs the
 * action once a retry finds one. Opening checks connectivity first, and the page's retry button
 * goes through the same check again. The overlay entry held by the instance is the shared state:
 * it prevents a second page and tells close what to remove.
 */
import { useMemo } from 'react';
import { unawaited, useBloc, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import type { OfflineHandOver } from '../../../services';
import { NavigationBloc, type OverlayEntry, OverlayRoute } from '../../../shell';
import { OfflineCloseButton, OfflineSection, StatePageTexts } from '../../../widgets';
import { colorToCss, ZephraBasicColors } from '../../../zephra';

type Overlays = Pick<NavigationBloc, 'pushRoute' | 'appRouter'>;

/**
 * The offline page of the feedback flow. The flow stands on the app navigator's overlay (a panel or a
 * dialog), above every page: the offline page goes there too, above the flow, so that it is seen.
 */
export class FlowOfflineHandOver implements OfflineHandOver {
  #entry: OverlayEntry | null = null;

  constructor(
    private readonly navigation: Overlays,
    private readonly isConnected: () => boolean = () => ConnectivityPlugin.instance.connected,
  ) {}

  get isShowing(): boolean {
    return this.#entry !== null;
  }

  open(_context: unknown, feature: () => void): void {
    if (this.isConnected()) {
      this.close();
      feature();
      return;
    }
    // Retry re-enters open with the same action: still offline, the page simply stays; online, it
    // is closed before the action runs.
    this.show(_context, () => this.open(_context, feature));
  }

  show(_context: unknown, retry: () => void): void {
    // At most one offline page stands at a time, and the first one's retry stays in force.
    if (this.#entry) return;
    const shown = this.navigation.pushRoute(
      new OverlayRoute(() => <FlowOfflinePage onClose={() => this.close()} onRetry={retry} />, {
        name: 'offline',
        barrierDismissible: false,
        label: StatePageTexts.noInternetConnection,
      }),
    );
    // pushRoute returns a promise rather than the entry, so the entry is taken from the top of the
    // overlay list. This must directly follow the push, before anything else can be added.
    const overlays = this.navigation.appRouter.overlays;
    const entry = overlays[overlays.length - 1] ?? null;
    this.#entry = entry;
    unawaited(
      shown
        .catch(() => undefined)
        .finally(() => {
          // An earlier page's promise may settle after a newer page has opened; the comparison
          // keeps it from clearing the newer entry.
          if (this.#entry === entry) this.#entry = null;
        }),
    );
  }

  close(): void {
    const entry = this.#entry;
    // Cleared before the removal, so isShowing is already false while the overlay goes, and a
    // repeated close does nothing.
    this.#entry = null;
    if (entry) this.navigation.appRouter.removeOverlay(entry);
  }
}

function FlowOfflinePage({ onClose, onRetry }: { onClose: () => void; onRetry: () => void }) {
  const translator = useTranslator();
  return (
    <div
      data-testid="offline_page"
      style={{
        position: 'relative',
        width: '100vw',
        height: '100dvh',
        background: colorToCss(ZephraBasicColors.white),
      }}
    >
      <OfflineSection
        title={translator.translate(StatePageTexts.noInternetConnection)}
        message={translator.translate(StatePageTexts.internetConnectionOffline)}
        buttonLabel={translator.translate(StatePageTexts.retry)}
        onButtonPressed={onRetry}
      />
      <OfflineCloseButton onClose={onClose} />
    </div>
  );
}

/** The form's own hand-over, kept across renders. */
export function useFlowOfflineHandOver(): OfflineHandOver {
  const navigation = useBloc(NavigationBloc);
  // One instance per navigation bloc: a new one on each render would forget the page it had
  // opened.
  return useMemo(() => new FlowOfflineHandOver(navigation), [navigation]);
}
