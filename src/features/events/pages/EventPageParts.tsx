import { ArrowLeft } from 'lucide-react';
import { useTranslator } from '../../../core';
import type { TransactionalBannerBloc } from '../../../shell';
import { ActivityIndicator, DetailAppBar, LoadingPage } from '../../../widgets';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EventsColors } from '../widgets/EventsColors';
import { EVENTS_ACCENT } from '../widgets/eventFormat';
import { eventPageStyles as styles } from './eventPageStyles';

/** The app bar from medium up: the back arrow and "Event Details" on the accent colour. */
export function DetailsBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const translator = useTranslator();
  return (
    <DetailAppBar
      backTestId={EventKeys.eventBack}
      backLabel={translator.translate(eventPageTexts.back)}
      onBack={onBack}
      icon={<ArrowLeft size={18} aria-hidden="true" />}
      title={<span style={styles.detailsTitle}>{title}</span>}
      background={EVENTS_ACCENT}
      foreground={EventsColors.white}
    />
  );
}

/** The whole page waits, white, while a request is followed; the page's banners stay with the page. */
export function ProcessingCover({ banners }: { readonly banners: TransactionalBannerBloc | null }) {
  return (
    <div data-testid={EventKeys.eventProcessing} aria-busy="true" style={styles.processingCover}>
      {banners ? (
        <LoadingPage backgroundColor={EventsColors.white} bannerEnabled={false} transactionalBannerBloc={banners} />
      ) : (
        <ActivityIndicator size={60} />
      )}
    </div>
  );
}
