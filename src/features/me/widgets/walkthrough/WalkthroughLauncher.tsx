import { lazy, Suspense } from 'react';
import { map, type Observable } from 'rxjs';
import { importChunk, Logger } from '../../../../core';
import { FloatingPanel, HomeWalkthrough, type NavContext, type NavigationBloc } from '../../../../shell';
import { readMediaData, ViewportType } from '../../../../zephra';
import type { WalkthroughBloc } from '../../bloc/WalkthroughBloc';
import { WalkthroughRoute } from '../../routes';
import { HelpWalkthroughOpener } from '../help/HelpWalkthroughOpener';

const log = Logger.get('WalkthroughLauncher');

// The pager and the animation player load when the walkthrough first opens, never with the home.
const WalkthroughPage = lazy(() =>
  importChunk(() => import('../../pages/WalkthroughPage')).then((module) => ({ default: module.WalkthroughPage })),
);

export const WALKTHROUGH_PANEL = { height: 740, maxWidth: 700, borderRadius: 16 } as const;

const isSmallScreen = () => ViewportType.fromWidth(readMediaData().width) === ViewportType.small;

/**
 * Opens the walkthrough for the home and for Help: a page on phones, a panel elsewhere. The status
 * is published again at every new token, so one walkthrough at a time is shown; the next may open
 * once it has closed. The mark is the app's, not one home's: a panel stands on the root navigator
 * and outlives a home that is built anew while it shows.
 */
export class WalkthroughLauncher extends HomeWalkthrough {
  static #shown: Promise<unknown> | null = null;

  constructor(
    private readonly bloc: WalkthroughBloc,
    private readonly navigation: NavigationBloc,
    private readonly isSmall: () => boolean = isSmallScreen,
    private readonly screenWidth: () => number = () => readMediaData().width,
  ) {
    super();
  }

  get finishedStream(): Observable<boolean> {
    return this.bloc.walkthroughStatusStream.pipe(map((status) => status.didFinishWalkthrough));
  }

  override get finished(): boolean | null {
    return this.bloc.status?.didFinishWalkthrough ?? null;
  }

  get isOpen(): boolean {
    return WalkthroughLauncher.#shown !== null;
  }

  open(context: NavContext | null): void {
    if (WalkthroughLauncher.#shown) return;
    let shown: Promise<unknown>;
    try {
      shown = this.isSmall()
        ? this.navigation.pushPageRoute(new WalkthroughRoute(), { context })
        : FloatingPanel.show(
            this.navigation,
            context,
            <Suspense fallback={null}>
              <WalkthroughPage />
            </Suspense>,
            {
              height: WALKTHROUGH_PANEL.height,
              width: Math.min(this.screenWidth(), WALKTHROUGH_PANEL.maxWidth),
              borderRadius: WALKTHROUGH_PANEL.borderRadius,
            },
          );
    } catch (error) {
      log.warning('The walkthrough could not be opened', error);
      return;
    }
    const current = shown
      .catch((error: unknown) => log.warning('The walkthrough closed with a failure', error))
      .finally(() => {
        if (WalkthroughLauncher.#shown === current) WalkthroughLauncher.#shown = null;
      });
    WalkthroughLauncher.#shown = current;
  }
}

/** Help's replay entry, through the same launcher as the home's. */
export class WalkthroughHelpOpener extends HelpWalkthroughOpener {
  constructor(private readonly launcher: WalkthroughLauncher) {
    super();
  }

  open(context: NavContext | null): void {
    this.launcher.open(context);
  }
}
