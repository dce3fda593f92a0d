/*
 * Builds the popup, the dialog and the rated form of the feedback flow as React nodes, each from
 * its own lazily imported chunk. The build methods map the caller's callbacks to the prop names of
 * the section and hand them to one helper that adds the Suspense boundary. The banners given to
 * the constructor go on to the dialog and the form, not to the popup.
 */
import { createElement, type FunctionComponent, lazy, type ReactNode, Suspense } from 'react';
import { importChunk } from '../../../../core';
import { SettingsFeedbackScreens } from '../../../../services';
import type { TransactionalBannerBloc } from '../../../../shell';
import type { FeedbackBloc } from '../../bloc/FeedbackBloc';

// The screens load with their first use, never with the home.
const Popup = lazy(() =>
  importChunk(() => import('./FeedbackPopupSection')).then((m) => ({ default: m.FeedbackPopupSection })),
);
/**
 * Made once at module level: a lazy component created inside a build method would be a new type on
 * each call, and React would remount the screen and lose its state.
 */
const Dialog = lazy(() =>
  importChunk(() => import('./FeedbackDialogSection')).then((m) => ({ default: m.FeedbackDialogSection })),
);
const Form = lazy(() =>
  importChunk(() => import('./FeedbackRatedSection')).then((m) => ({ default: m.FeedbackRatedSection })),
);

/**
 * The null fallback leaves the place empty until the chunk has arrived.
 */
const suspended = <P extends object>(component: FunctionComponent<P> | ReturnType<typeof lazy>, props: P): ReactNode =>
  createElement(Suspense, { fallback: null }, createElement(component as FunctionComponent<P>, props));

/** The feedback screens as the settings section asks for them. */
export class MeFeedbackScreens extends SettingsFeedbackScreens<FeedbackBloc> {
  /** The home's banners: the flow's panels stand above the home, outside its providers. */
  constructor(private readonly banners: TransactionalBannerBloc | null) {
    super();
  }

  buildPopup(callbacks: {
    readonly onNotNow: () => void;
    readonly onRated: (positive: boolean, feedbackBloc: FeedbackBloc) => void;
  }): ReactNode {
    return suspended(Popup, { onNotNow: callbacks.onNotNow, onRate: callbacks.onRated });
  }

  buildDialog(callbacks: { readonly onNotNow: (context: unknown) => void }): ReactNode {
    return suspended(Dialog, { onNotNow: callbacks.onNotNow, banners: this.banners });
  }

  buildRatedForm(args: {
    readonly positive: boolean;
    readonly feedbackBloc: FeedbackBloc;
    /**
     * The literal type admits the inline form alone, in step with the fixed inDialog below.
     */
    readonly isDialog: false;
    readonly onClose: () => void;
    readonly onSent: () => void;
  }): ReactNode {
    return suspended(Form, {
      ratedPositive: args.positive,
      bloc: args.feedbackBloc,
      inDialog: false,
      onNotNow: args.onClose,
      onDone: args.onSent,
      banners: this.banners,
    });
  }
}
