/*
 * Chooses by viewport size what the detail pane opens with. The page makes one adapter from two
 * render functions and passes the current media query to its inherited `build`. Of the adapter's
 * four size methods, the narrow one gives the feed and the other three share the empty state.
 */
import { CalendarDays } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useTranslator } from '../../../core';
import { type AdapterContext, BaseAdapter } from '../../../shell';
import { colorToCss, textStyleCss, useMediaQuery, ZephraBasicColors, ZephraTextStyle } from '../../../zephra';
import { CalendarKeys } from '../CalendarKeys';
import { CalendarSelectionTexts } from '../CalendarTexts';
import { CalendarFeedColumn } from '../widgets/section';

/** The feed column on phones, the invitation to pick a card beside the feed elsewhere. */
export class CalendarSelectionAdapter extends BaseAdapter {
  /**
   * Takes functions rather than finished elements, so the feed's element is created only when the
   * narrow layout asks for it.
   */
  constructor(
    private readonly buildFeed: (context: AdapterContext) => ReactNode,
    private readonly buildEmptyState: () => ReactNode,
  ) {
    super();
  }
  buildNarrow(context: AdapterContext): ReactNode {
    return this.buildFeed(context);
  }
  buildMedium(): ReactNode {
    return this.buildEmptyState();
  }
  buildWide(): ReactNode {
    return this.buildEmptyState();
  }
  buildExtraWide(): ReactNode {
    return this.buildEmptyState();
  }
}

/** The first page of a calendar's detail pane. */
export function CalendarSelectionPage() {
  const translator = useTranslator();
  const mediaQuery = useMediaQuery(320);
  // The initialiser runs for the first render only, so the adapter is kept while the page stays
  // mounted. Its closures hold what that render saw; a value that changes between renders, like
  // the media query, has to go in through `build` instead.
  const [adapter] = useState(
    () =>
      new CalendarSelectionAdapter(
        () => <CalendarFeedColumn />,
        () => (
          <div
            data-testid={CalendarKeys.calendarSelectionEmptyState}
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CalendarDays
              aria-hidden="true"
              width={133}
              height={155}
              color={colorToCss(ZephraBasicColors.white)}
              strokeWidth={1}
            />
            <div
              style={{
                marginTop: 24,
                ...textStyleCss({
                  ...ZephraTextStyle.black.t7,
                  fontSize: 18,
                  fontWeight: 900,
                  color: ZephraBasicColors.white,
                }),
              }}
            >
              {translator.translate(CalendarSelectionTexts.emptyState)}
            </div>
          </div>
        ),
      ),
  );
  // Only the adapter is kept, not its output: each render builds again, so a new size can swap the
  // feed for the empty state.
  return <>{adapter.build({ mediaQuery })}</>;
}
