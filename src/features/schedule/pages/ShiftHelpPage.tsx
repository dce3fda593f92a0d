/*
 * Draws a full page around the shift help articles, with a centred title and a close button that
 * pops the page through its router. The body is whatever the opener handed over; failing that, the
 * list is built from the articles the schedule holds at that moment. The page keeps no state of
 * its own and loads nothing itself.
 */
import type { ReactNode } from 'react';
import { unawaited, useBloc, useTranslator } from '../../../core';
import { NavigationBloc, useNavContext } from '../../../shell';
import {
  textStyleCss,
  ZephraBasicColors,
  ZephraCloseButton,
  ZephraColors,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import { ScheduleKeys } from '../ScheduleKeys';
import { helpTexts } from '../ScheduleTexts';
import { ShiftHelpArticleList } from '../widgets/HelpLinkTile';

export interface ShiftHelpPageProps {
  /** The article list as it was when help was asked for; a deep link without one shows the current list. */
  readonly buildHelpArticlesBody?: ReactNode;
}

/** The shift-trade help articles as a page of their own. */
export function ShiftHelpPage({ buildHelpArticlesBody }: ShiftHelpPageProps) {
  const navigation = useBloc(NavigationBloc);
  // Needed even when a body is passed in, since hooks can't be called conditionally; its articles
  // are read only in the fallback. That fallback uses `??`, so null and undefined both lead to the
  // current list.
  const schedule = useBloc(ScheduleBloc);
  const context = useNavContext();
  const translator = useTranslator();
  return (
    <ZephraScaffold
      testId={ScheduleKeys.shiftHelpPage}
      backgroundColor={ZephraBasicColors.white}
      appBar={
        <header style={{ display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', height: 56 }}>
          <ZephraCloseButton
            color={ZephraColors.slate900}
            testId={ScheduleKeys.shiftHelpClose}
            onPressed={() => unawaited(navigation.pop(context, { useRouter: true }))}
          />
          <h1 style={{ ...textStyleCss(ZephraTextStyle.t6_black), margin: 0, textAlign: 'center' }}>
            {translator.translate(helpTexts.articles)}
          </h1>
        </header>
      }
      body={buildHelpArticlesBody ?? <ShiftHelpArticleList articles={schedule.shiftHelpArticles} screen="schedule" />}
    />
  );
}
