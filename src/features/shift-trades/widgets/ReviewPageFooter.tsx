/*
 * Ends a trade review with two check boxes, a terms link and the submit button. The page above
 * owns both ticks; this footer reports changes to it and records each tick for analytics. Ticking
 * the terms may first lead through the terms page, and the tick is passed on only if that page
 * returns true. The submit button does not look at the ticks itself: the page decides by giving or
 * withholding `onSubmit`.
 */
import { useReducer, useRef } from 'react';
import { useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, UserProfileBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { colorToCss, useMediaData, ZephraButton, ZephraCheckbox } from '../../../zephra';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { openStoTerms } from '../pages/StoTermsAndConditionsPage';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { footerTexts } from '../ShiftTradesTexts';
import { ButtonSizeWrapper } from './ButtonSizeWrapper';
import { ShiftTradeColors } from './shiftTradeColors';
import { recordTradeEvent } from './tradeAnalytics';

export interface ReviewPageFooterProps {
  readonly termsValue: boolean;
  readonly agreementValue: boolean;
  readonly onTermsChanged: (value: boolean) => void;
  readonly onAgreementChanged: (value: boolean) => void;
  /**
   * Null leaves the button without an action. The returned promise is not awaited here, so
   * failures must be handled by the page.
   */
  readonly onSubmit: (() => Promise<void>) | null;
  readonly screen: string;
  readonly buttonLabel: string;
}

/** The footer's analytics events: event type and name of each. */
export const reviewFooterEvents = {
  acknowledgeId: ['action', 'acknowledgeId'],
  acknowledgeTermsAndConditions: ['action', 'acknowledgeTermsAndConditions'],
} as const satisfies Record<string, readonly [string, string]>;

/** The end of every trade review: the terms, who the employee is, and the submit button. */
export function ReviewPageFooter(props: ReviewPageFooterProps) {
  const { termsValue, agreementValue, onTermsChanged, onAgreementChanged, onSubmit, screen, buttonLabel } = props;
  const translator = useTranslator();
  const analytics = useOptionalBloc(AnalyticsBloc);
  const settings = useBloc(SettingsBloc);
  const trades = useBloc(ShiftTradeOptionsBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useOptionalBloc(UiBloc);
  const profiles = useOptionalBloc(UserProfileBloc);
  const profile = useStream(profiles?.userProfileStream ?? emptyProfiles, profiles?.userProfile ?? null);
  const context = useNavContext();
  // The bottom inset is added to the last row's padding of 8, so an inset of 34 gives 42 and keeps
  // the button clear of the screen's edge.
  const media = useMediaData();
  // Remembers an acceptance given from this footer, for as long as it stays mounted. Unticking and
  // ticking again then does not reopen the terms page. A ref suffices because nothing drawn
  // depends on it.
  const acknowledgedHere = useRef(false);
  // Redrawn after the terms page so the box shows the page's value again, not the tap.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const tab = () => ui?.currentHomeTabName ?? '';
  const record = (event: keyof typeof reviewFooterEvents, acknowledged: boolean) =>
    recordTradeEvent(analytics, {
      eventType: reviewFooterEvents[event][0],
      name: reviewFooterEvents[event][1],
      screen,
      tab: tab(),
      attributes: { acknowledged },
    });

  // True comes from the check box, which waits for the answer; false comes from the link, where
  // the terms are only read and the result is dropped.
  const openTerms = (needsToAknowledge: boolean) =>
    openStoTerms(context, navigation, media, { screen, needsToAknowledge, analytics, tab: tab() });

  const termsChanged = async (value: boolean) => {
    // Recorded before the terms page opens, so the event is sent even if the employee then leaves
    // that page without accepting.
    record('acknowledgeTermsAndConditions', value);
    const key = trades.currentTermsAndConditions().key;
    // The terms page opens only when the box is being ticked, nothing was accepted here yet, and
    // the settings hold no acceptance for the current terms' key. Unticking skips it, because
    // `termsValue` is then true.
    if (!termsValue && !acknowledgedHere.current && !settings.validateUserAcceptedTerms(key)) {
      const result = await openTerms(true);
      // Only an exact true counts as acceptance. Anything else, such as closing the page with no
      // result, leaves the page's value alone and just redraws the box.
      if (result === true) {
        acknowledgedHere.current = true;
        onTermsChanged(true);
      } else redraw();
      return;
    }
    // Flips the page's own value instead of passing on the box's, so the page's state stays the
    // one that counts.
    onTermsChanged(!termsValue);
  };

  const row = { width: '100%', maxWidth: 736, margin: '0 auto', boxSizing: 'border-box' as const };
  return (
    <div style={{ marginTop: 24 }}>
      <div style={row}>
        {/* The row keeps 16 from the edges for the link, which wraps under the box on a narrow
            screen; the box, whose own padding is that inset, reaches back to the edge. */}
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', padding: '0 16px' }}>
          <div style={{ marginLeft: -16 }}>
            <ZephraCheckbox
              testId={ShiftTradesKeys.termsAndConditions}
              value={termsValue}
              onChanged={(value) => void termsChanged(value)}
              child={<span>{translator.translate(footerTexts.iAcknowledgeThe)}</span>}
              padding={{ left: 16, top: 16, right: 4, bottom: 16 }}
            />
          </div>
          <button
            type="button"
            data-testid={ShiftTradesKeys.termsAndConditionsLink}
            onClick={() => void openTerms(false)}
            // A line of text as drawn in a box a finger high: within the checkbox's row, or on a
            // narrow screen a row of its own under it, whose square reaches neither checkbox.
            className="zephra-hit"
            style={{
              all: 'unset',
              position: 'relative',
              display: 'inline-flex',
              alignItems: 'center',
              minHeight: 44,
              cursor: 'pointer',
              color: colorToCss(ShiftTradeColors.link),
              textDecoration: 'underline',
            }}
          >
            {translator.translate(footerTexts.terms)}
          </button>
        </div>
      </div>
      <div style={row}>
        <ZephraCheckbox
          testId={ShiftTradesKeys.userConfirmationCheckbox}
          value={agreementValue}
          onChanged={(value) => {
            record('acknowledgeId', value);
            onAgreementChanged(value);
          }}
          child={
            <span>
              {translator.translate(footerTexts.iAm)} <b>{profile?.sapId ?? ''}</b>
            </span>
          }
        />
      </div>
      <div style={{ ...row, padding: `8px 16px ${8 + media.padding.bottom}px` }}>
        <ButtonSizeWrapper>
          <ZephraButton
            label={buttonLabel}
            testId={ShiftTradesKeys.submitActionButton}
            onPressed={onSubmit ? () => void onSubmit() : null}
          />
        </ButtonSizeWrapper>
      </div>
    </div>
  );
}

/**
 * Never emits, so a footer without a profile bloc keeps its null profile. It sits at module level
 * to remain the same object across renders, which spares the hook a new stream each time.
 */
const emptyProfiles = { subscribe: () => ({ unsubscribe() {} }) } as never;
