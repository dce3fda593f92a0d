import type { ReactNode } from 'react';

/** The feedback screens of the Me area, which sit above the services; the app provides them. */
export abstract class SettingsFeedbackScreens<F = unknown> {
  /** The rating popup of small screens; "rated" hands over the popup's own feedback bloc. */
  abstract buildPopup(callbacks: {
    readonly onNotNow: () => void;
    readonly onRated: (positive: boolean, feedbackBloc: F) => void;
  }): ReactNode;
  /** The feedback dialog of larger screens, which holds the rating and the form itself. */
  abstract buildDialog(callbacks: { readonly onNotNow: (context: unknown) => void }): ReactNode;
  /** The rated form, with the feedback bloc the popup made (its categories already loaded). */
  abstract buildRatedForm(args: {
    readonly positive: boolean;
    readonly feedbackBloc: F;
    readonly isDialog: false;
    readonly onClose: () => void;
    readonly onSent: () => void;
  }): ReactNode;
}
