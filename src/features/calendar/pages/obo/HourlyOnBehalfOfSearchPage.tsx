/*
 * Takes a personnel number, looks the employee up and hands a found one over to the schedule view.
 * The typed text lives in the page, while the answer, error and loading state come from the lookup
 * hook; the change, clear and submit handlers keep the two in step. View Schedule acts on the
 * found member, not on the text, so it has nothing to do until a lookup succeeds. The same
 * component serves as a full page and as dialog content, and the show function attached to it
 * chooses between the two.
 */
import { useState } from 'react';
import {
  ConfigBloc,
  ProviderScope,
  type Translator,
  unawaited,
  useBloc,
  useOptionalBloc,
  usePort,
  useTranslator,
} from '../../../../core';
import { type NavContext, NavigationBloc, OverlayRoute, useNavContext } from '../../../../shell';
import { ActivityIndicator, AppColors } from '../../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraBasicColors,
  ZephraButton,
  ZephraCloseButton,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';
import type { MirelMemberPayload } from '../../../schedule';
import { MirelMemberDetails } from '../../../schedule';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { onBehalfOfTexts, pernrTexts } from '../../CalendarTexts';
import { CalendarSchedule } from '../../ports';
import { PernrField } from './PernrField';
import { padPernr } from './pernr';
import { MIREL_MEMBER_PERNR_LENGTH } from './pernrLength';
import { SalariedOnBehalfOfSearchButton } from './SalariedOnBehalfOfSearchButton';
import { usePernrLookup } from './usePernrLookup';
import { viewSchedule } from './viewSchedule';

export interface HourlyOnBehalfOfSearchPageProps {
  readonly asDialog?: boolean;
  readonly isInitial?: boolean;
}

/** The hourly leader's personnel-number entry, as a page of its own or inside a dialog. */
export function HourlyOnBehalfOfSearchPage({ asDialog = false, isInitial = false }: HourlyOnBehalfOfSearchPageProps) {
  const calendar = useOptionalBloc(CalendarBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const schedule = usePort(CalendarSchedule);
  const translator = useTranslator();
  const context = useNavContext();
  // Read once, when the page mounts, so the field, the padding and the lookup work with one length
  // for as long as the page is open.
  const [maxLength] = useState(() => config.value(MIREL_MEMBER_PERNR_LENGTH));
  const [text, setText] = useState('');
  const lookup = usePernrLookup(schedule, maxLength, translator);
  const { error, result, hasSearched, isLoading } = lookup;

  // The field gets the padded number on the next render. Setting the state does not change text
  // within this call, so lookUp receives the number as it was typed.
  const submit = () => {
    setText(padPernr(text, maxLength));
    lookup.lookUp(text);
  };

  // The answer belongs to the number it was found for: an edit drops it, and a complete number
  // is looked up as typed, so View Schedule never needs the keyboard's action key.
  const change = (next: string) => {
    // With a length of 8, the eighth digit starts a lookup at once, and deleting back to seven
    // drops the answer; with nothing to drop, shorter input leaves the lookup alone. The lookup is
    // given next because text still holds the value before this edit. Calling clear above its
    // declaration works because this handler runs only after the render has finished.
    setText(next);
    if (next === '') clear();
    else if (next.length === maxLength) lookup.lookUp(next);
    else if (result || hasSearched || error) lookup.clear();
  };
  const clear = () => {
    setText('');
    lookup.clear();
  };

  const view = () => {
    // The button has no handler without a result; this check also narrows the type for the lines
    // below.
    if (!result) return;
    // The dialog wins over isInitial: an initial search inside a dialog is still passed on as
    // 'dialog'. Only the page form tells 'fromHeader' from 'fromBanner'.
    viewSchedule({
      pernr: result.pernr,
      mode: asDialog ? 'dialog' : isInitial ? 'fromHeader' : 'fromBanner',
      calendar,
      schedule,
      navigation,
      context,
    });
  };

  // Built once and placed in one of two spots: under the answer in the dialog, where it appears
  // only with a result, or in the bottom bar of the page, where it is there from the start but has
  // no handler until a member is found.
  const viewButton = (
    <ZephraButton
      label={translator.translate(pernrTexts.viewSchedule)}
      testId={CalendarKeys.calendarOboViewSchedule}
      onPressed={result ? view : null}
    />
  );

  // The page form pins itself to its positioned ancestor, while the dialog form fills the fixed
  // box around it. In the middle part, minHeight 0 lets the content shrink, so a long answer is
  // cut off there and does not push the bottom bar out.
  return (
    <div
      data-testid={CalendarKeys.hourlyOboSearch}
      style={{
        position: asDialog ? 'relative' : 'absolute',
        inset: asDialog ? undefined : 0,
        height: asDialog ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(ZephraBasicColors.white),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', flex: 'none' }}>
        <ZephraCloseButton
          testId={CalendarKeys.calendarOboClose}
          onPressed={() => unawaited(navigation.pop(context))}
        />
        <span style={{ ...textStyleCss(ZephraTextStyle.t7_black), marginLeft: 8 }}>
          {translator.translate(onBehalfOfTexts.title)}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: `0 ${asDialog ? 56 : 16}px` }}>
        <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), textAlign: 'left', margin: '16px 0' }}>
          {translator.translate(pernrTexts.title)}
        </h2>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <PernrField
            value={text}
            maxLength={maxLength}
            label={translator.translate(pernrTexts.label)}
            spokenLabel={translator.translate(pernrTexts.spokenLabel)}
            clearLabel={translator.translate(pernrTexts.delete)}
            onChange={change}
            onClear={clear}
            onSubmit={submit}
            error={error}
          />
          <SalariedOnBehalfOfSearchButton onPressed={submit} semanticLabel={translator.translate(pernrTexts.search)} />
        </div>
        {isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <ActivityIndicator size={60} />
          </div>
        ) : null}
        <SearchOutcome
          hasSearched={hasSearched}
          result={result}
          translator={translator}
          borderColor={AppColors.borderGray}
          schedule={schedule}
        />
        {asDialog && result ? <div style={{ width: 208, height: 44 }}>{viewButton}</div> : null}
      </div>
      {asDialog ? null : (
        <div
          style={{
            height: 100,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colorToCss(ZephraBasicColors.white, 0.8),
            boxShadow: `0 -2px 8px ${colorToCss(ZephraBasicColors.black, 0.08)}`,
          }}
        >
          <div style={{ width: 208 }}>{viewButton}</div>
        </div>
      )}
    </div>
  );
}

/**
 * Shows one of three things: the member's details when there is a result, whatever hasSearched
 * says; the not-found message after a search without one; otherwise nothing. With light set, the
 * texts turn white for use on a dark background.
 */
export function SearchOutcome({
  hasSearched,
  result,
  translator,
  borderColor,
  light = false,
  schedule = null,
}: {
  /**
   * Needed only for the headers of the member's picture. Without it, or without an image address,
   * the details get null headers.
   */
  schedule?: CalendarSchedule['value'] | null;
  hasSearched: boolean;
  result: MirelMemberPayload | null;
  translator: Translator;
  borderColor: number;
  light?: boolean;
}) {
  if (result) {
    return (
      <MirelMemberDetails
        borderColor={borderColor}
        mirelMemberPayload={result}
        imageHeaders={result.imageUrl && schedule ? schedule.mirelMemberImageHeaders(result.imageUrl) : null}
        {...(light
          ? {
              nameColor: ZephraBasicColors.white,
              jobTitleColor: ZephraBasicColors.white,
              pernrColor: ZephraBasicColors.white,
            }
          : {})}
      />
    );
  }
  // Before the first search a missing result is no answer yet, so the not-found message must wait.
  if (!hasSearched) return null;
  return (
    <div
      data-testid={CalendarKeys.onBehalfOfSearchPernrNotFound}
      role="status"
      style={{
        ...textStyleCss(ZephraTextStyle.t8_roman),
        color: light ? colorToCss(ZephraBasicColors.white) : colorToCss(ZephraColors.slate900),
        textAlign: 'center',
        padding: '16px 0',
      }}
    >
      {translator.translate(onBehalfOfTexts.notFound)}
    </div>
  );
}

/**
 * Opens the hourly search: a dialog of 480 by 400 over the whole app on wider screens, else a page
 * on the caller's router. The dialog is drawn outside the page tree, so it carries the caller's blocs.
 */
HourlyOnBehalfOfSearchPage.show = (
  context: NavContext | null,
  {
    asDialog,
    isInitial,
    navigation,
    providers,
    route,
  }: {
    asDialog: boolean;
    isInitial: boolean;
    navigation: NavigationBloc;
    /**
     * Used by the dialog form only. It has to hold the ConfigBloc, the NavigationBloc and the
     * CalendarSchedule port, which the page requires; the CalendarBloc may be left out, as the
     * page reads it as optional.
     */
    providers: readonly unknown[];
    /** The `HourlyOnBehalfOfSearchRoute` with its arguments, for the page form. */
    route: unknown;
  },
): Promise<unknown> => {
  // The page form ignores isInitial and providers given here, so the route must already carry its
  // own arguments.
  if (!asDialog) return navigation.pushPageRoute(route, { context });
  // The box clips at 480 by 400. Inside it the title row takes 56, which leaves 344 for the field,
  // the answer and the button, and the side padding of 56 leaves a width of 368.
  const overlay = new OverlayRoute(
    () => (
      <ProviderScope values={providers}>
        <div
          data-testid={CalendarKeys.hourlyOboSearchDialog}
          style={{
            position: 'fixed',
            inset: 0,
            background: colorToCss(ZephraColors.slate900, 0.8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 480,
              height: 400,
              borderRadius: 8,
              overflow: 'hidden',
              background: colorToCss(ZephraBasicColors.white),
            }}
          >
            <HourlyOnBehalfOfSearchPage asDialog isInitial={isInitial} />
          </div>
        </div>
      </ProviderScope>
    ),
    { name: 'HourlyOnBehalfOfSearchRoute', barrierDismissible: true, kind: 'dialog' },
  );
  return navigation.pushRoute(overlay);
};
