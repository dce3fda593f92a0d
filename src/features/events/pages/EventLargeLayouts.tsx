/*
 * Frames the event page for screens larger than a phone. Both exported layouts take the same props
 * and end in one private scaffold, which holds the app bar, the scrolling area and the floating
 * bar; the wide one first wraps the blocks in a centred column. Blocks, bar and cover arrive as
 * ready-made nodes, so no event data is read here.
 */
import type { ReactNode, RefObject } from 'react';
import { useTranslator } from '../../../core';
import { BannerScaffold } from '../../../shell';
import { DetailFloatingBar } from '../../../widgets';
import { useMediaQuery } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EventsColors } from '../widgets/EventsColors';
import { DetailsBar } from './EventPageParts';
import { eventPageStyles as styles } from './eventPageStyles';

export interface EventLargeLayoutProps {
  readonly blocks: ReactNode;
  readonly bottomBar: ReactNode;
  readonly cover: ReactNode;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onClose: () => void;
}

/** Tablets and wide screens: the app bar, the blocks full width, the bar floating at the bottom. */
export function EventTabletLayout(props: EventLargeLayoutProps) {
  return <EventLargeScaffold {...props} />;
}

/** The widest screens: the blocks in a centred column of the content width, on a white band. */
export function EventWideLayout(props: EventLargeLayoutProps) {
  // The spread of the props stands before `blocks`, so the wrapped column replaces the caller's
  // blocks; the other way round the column would be lost.
  const { contentMaxWidth } = useMediaQuery();
  return (
    <EventLargeScaffold
      {...props}
      blocks={
        <div style={styles.relative}>
          <div style={styles.extraWideBackdrop} />
          <div style={styles.extraWideColumn(contentMaxWidth)}>{props.blocks}</div>
        </div>
      }
    />
  );
}

/**
 * The bar and the cover are siblings of the scrolling div, not its children, so they do not move
 * with the blocks.
 */
function EventLargeScaffold({ blocks, bottomBar, cover, scroller, onClose }: EventLargeLayoutProps) {
  const translator = useTranslator();
  return (
    <BannerScaffold
      testId={EventKeys.eventPage}
      backgroundColor={EventsColors.pageBackground}
      enableGlobalMessaging
      appBar={<DetailsBar title={translator.translate(eventPageTexts.details)} onBack={onClose} />}
      body={
        <div style={styles.wideBody}>
          <div ref={scroller} data-testid={EventKeys.eventScroll} style={styles.wideScroll}>
            {blocks}
          </div>
          <DetailFloatingBar testId={EventKeys.eventFloatingBar} style={styles.floatingBar}>
            {bottomBar}
          </DetailFloatingBar>
          {cover}
        </div>
      }
    />
  );
}
