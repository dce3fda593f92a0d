import { TranslationEntry, useBloc, useTranslator } from '../../core';
import { NavigationBloc, useNavContext } from '../../shell';
import { OfflineSection } from '../../widgets';
import { ZephraColors, ZephraIcon, ZephraIcons, ZephraScaffold } from '../../zephra';

const TITLE = new TranslationEntry('No Internet Connection', 'app_no_internet_connection');
const MESSAGE = new TranslationEntry(
  'You need a stable internet connection in order to complete this action',
  'app_internet_connection_offline',
);
const RETRY = new TranslationEntry('Try Again', 'app_retry');
const CLOSE = new TranslationEntry('Close', 'offline_close');

/** No connection: try again, or close when the caller allows it. */
export function OfflinePage({
  onClose,
  onRetry,
}: {
  onClose?: (() => unknown) | null;
  onRetry?: (() => unknown) | null;
}) {
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const retry = () => {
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
          {onClose ? (
            <button
              type="button"
              data-testid="ui_back_button"
              aria-label={translator.translate(CLOSE)}
              onClick={() => onClose()}
              // The glyph stays 24 from the corner; the button around it is a full finger's size.
              style={{
                position: 'absolute',
                left: 12,
                top: 12,
                width: 48,
                height: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                lineHeight: 0,
              }}
            >
              <ZephraIcon icon={ZephraIcons.zephra_close} size={24} color={ZephraColors.blue700} />
            </button>
          ) : null}
        </div>
      }
    />
  );
}
