/*
 * Shows the offline message with a retry button, plus a close button when `onClose` is given. Both
 * actions belong to the caller; the page itself knows only how to leave through the navigation
 * bloc when no retry handler was passed.
 */
import { TranslationEntry, useBloc, useTranslator } from '../../core';
import { NavigationBloc, useNavContext } from '../../shell';
import { OfflineCloseButton, OfflineSection } from '../../widgets';
import { ZephraScaffold } from '../../zephra';

const TITLE = new TranslationEntry('No Internet Connection', 'app_no_internet_connection');
const MESSAGE = new TranslationEntry(
  'You need a stable internet connection in order to complete this action',
  'app_internet_connection_offline',
);
const RETRY = new TranslationEntry('Try Again', 'app_retry');

/** No connection: try again, or close when the caller allows it. */
export function OfflinePage({
  onClose,
  onRetry,
}: {
  /**
   * Null and undefined both leave the close button out.
   */
  onClose?: (() => unknown) | null;
  onRetry?: (() => unknown) | null;
}) {
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const retry = () => {
    // A given `onRetry` replaces the pop, so the page stays open until that handler closes it.
    // Without one, retrying pops using this page's own navigation context.
    if (onRetry) onRetry();
    else void navigation.pop(context);
  };
  return (
    <ZephraScaffold
      testId="offline_page"
      body={
        <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
          <div style={{ minHeight: '100%', display: 'flex' }}>
            <div style={{ flex: 1 }}>
              <OfflineSection
                title={translator.translate(TITLE)}
                message={translator.translate(MESSAGE)}
                buttonLabel={translator.translate(RETRY)}
                onButtonPressed={retry}
              />
            </div>
          </div>
          {onClose ? <OfflineCloseButton onClose={onClose} /> : null}
        </div>
      }
    />
  );
}
