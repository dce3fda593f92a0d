import type { ReactNode } from 'react';
import { PlaceholderCard, TwoSideSliver } from '../../../widgets';
import { type IconData, useMediaQuery, ViewportType } from '../../../zephra';
import { DiscoverKeys } from '../DiscoverKeys';
import {
  type DiscoverFilterKey,
  feedColumns,
  headerBottomPadding,
  isTwoColumnFeed,
  twoColumnLeftWidth,
} from '../models/discoverTabs';
import { DiscoverSectionHeader } from './DiscoverSectionHeader';

/** One section of the feed: its header, chip and body. */
export interface SectionSpec {
  readonly key: DiscoverFilterKey;
  readonly color: number;
  readonly icon: IconData;
  readonly title: string;
  readonly chipTitle: string;
  readonly testId: string;
  readonly chipTestId: string;
  readonly event: string;
  readonly feature: string;
  readonly body: ReactNode;
  readonly onViewAll: () => void;
}

function FeedSection({ spec, bottomPadding, loading }: { spec: SectionSpec; bottomPadding: number; loading: boolean }) {
  return (
    <div data-testid={DiscoverKeys.discoverSection(spec.key)}>
      <DiscoverSectionHeader
        color={spec.color}
        icon={spec.icon}
        title={spec.title}
        feature={spec.feature}
        element={spec.event}
        testId={spec.testId}
        bottomPadding={bottomPadding}
        onViewAll={spec.onViewAll}
      />
      <div style={{ paddingBottom: 16 }}>{loading ? <SectionPlaceholder /> : spec.body}</div>
    </div>
  );
}

function SectionPlaceholder() {
  const width = useMediaQuery().width(1);
  return (
    <div data-testid={DiscoverKeys.discoverSectionLoading}>
      <PlaceholderCard fullWidth horizontalDistribution={false} width={width} />
    </div>
  );
}

/**
 * The feed under the bars: the custom-card carousel, then the sections in their order, then the
 * footer. The widest screens put news, events and offers in a wide left column beside a narrower
 * column of operational updates and park hours.
 */
export function DiscoverFeed({
  sections,
  carousel,
  loading,
}: {
  sections: readonly SectionSpec[];
  /** The carousel's place, when custom cards are on: its 16 below stand while it holds no card. */
  carousel: ReactNode | null;
  /** No preferred site yet: placeholders stand for the bodies. */
  loading: boolean;
}) {
  const query = useMediaQuery();
  const viewport = query.getViewportType();
  const footer = (
    <div data-testid={DiscoverKeys.discoverFooter} style={{ height: viewport === ViewportType.small ? 96 : 64 }} />
  );
  const carouselItem =
    carousel === null ? null : (
      <div data-testid={DiscoverKeys.discoverCarousel} style={{ paddingBottom: 16 }}>
        {carousel}
      </div>
    );

  if (!isTwoColumnFeed(viewport)) {
    const padding = headerBottomPadding(viewport);
    return (
      <div data-testid={DiscoverKeys.discoverFeed}>
        {carouselItem}
        {sections.map((spec) => (
          <FeedSection key={spec.key} spec={spec} bottomPadding={padding} loading={loading} />
        ))}
        {footer}
      </div>
    );
  }

  const byKey = new Map(sections.map((spec) => [spec.key, spec]));
  const columns = feedColumns(sections.map((spec) => spec.key));
  const column = (keys: readonly DiscoverFilterKey[]) =>
    keys.map((key) => {
      const spec = byKey.get(key);
      return spec ? <FeedSection key={key} spec={spec} bottomPadding={20} loading={loading} /> : null;
    });
  const width = query.width(1);
  const inset = Math.max(0, query.contentHorizontalPadding);
  return (
    <div data-testid={DiscoverKeys.discoverFeed} style={{ overflowX: 'hidden' }}>
      {carouselItem ? <div style={{ maxWidth: query.contentMaxWidth, margin: '0 auto' }}>{carouselItem}</div> : null}
      <TwoSideSliver
        leftSize={twoColumnLeftWidth(width)}
        left={
          <div data-testid={DiscoverKeys.discoverColumnLeft} style={{ paddingLeft: inset }}>
            {column(columns.left)}
          </div>
        }
        right={
          <div data-testid={DiscoverKeys.discoverColumnRight} style={{ paddingRight: inset + 56 }}>
            {column(columns.right)}
          </div>
        }
      />
      {footer}
    </div>
  );
}
