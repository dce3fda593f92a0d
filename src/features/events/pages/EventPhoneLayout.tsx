/*
 * Lays out the event page for a phone, with the header, picture, blocks and cover in one scroller
 * and the bar handed to the scaffold outside it. Scrolling passes the offset to the model, which
 * turns it into an opacity in its state; that state is read back here to draw the header. The
 * blocks, bar and cover come ready made from the caller, and the component keeps no state of its
 * own.
 */
import { X } from 'lucide-react';
import type { ReactNode, RefObject } from 'react';
import { useHeld, useTranslator } from '../../../core';
import { BannerScaffold } from '../../../shell';
import { DetailPhoneHeader } from '../../../widgets';
import { ZephraColors } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EventsColors } from '../widgets/EventsColors';
import { EVENTS_ACCENT } from '../widgets/eventFormat';
import { EventHeaderImage, type EventPageView } from './EventBlocks';
import type { EventPageModel } from './EventPageModel';
import { eventPageStyles as styles } from './eventPageStyles';

/** The phone layout: the picture under a header that turns solid as the page scrolls, the bar at the bottom. */
export function EventPhoneLayout({
  model,
  view,
  blocks,
  bottomBar,
  cover,
  scroller,
  onClose,
}: {
  readonly model: EventPageModel;
  readonly view: EventPageView;
  readonly blocks: ReactNode;
  readonly bottomBar: ReactNode;
  readonly cover: ReactNode;
  /**
   * Owned by the caller and attached to the scrolling element, whose scrollTop drives the fade.
   */
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onClose: () => void;
}) {
  const translator = useTranslator();
  // The model publishes an opacity only when it differs from the last, so scrolling on past the
  // end of the fade changes nothing here.
  const { headerOpacity: opacity } = useHeld(model.state);
  // Exactly 1 counts as solid, so the close button keeps its other style through the whole fade.
  const solid = opacity === 1;
  return (
    <BannerScaffold
      testId={EventKeys.eventPage}
      backgroundColor={EventsColors.white}
      enableGlobalMessaging
      body={
        <div
          ref={scroller}
          data-testid={EventKeys.eventScroll}
          onScroll={(scroll) => model.scrolled(scroll.currentTarget.scrollTop)}
          style={styles.phoneScroll}
        >
          <DetailPhoneHeader
            testId={EventKeys.eventHeaderBar}
            titleTestId={EventKeys.eventHeaderTitle}
            title={view.event.title ?? ''}
            titleStyle={styles.phoneTitle}
            opacity={opacity}
            color={EVENTS_ACCENT}
            shadowColor={ZephraColors.slate900}
            back={
              <button
                type="button"
                data-testid={EventKeys.eventBack}
                aria-label={translator.translate(eventPageTexts.close)}
                onClick={onClose}
                className="zephra-hit"
                style={styles.phoneClose(solid)}
              >
                <X size={22} aria-hidden="true" />
              </button>
            }
          />
          <EventHeaderImage view={view} rounded={false} />
          {blocks}
          {cover}
        </div>
      }
      bottomNavigationBar={bottomBar}
    />
  );
}
