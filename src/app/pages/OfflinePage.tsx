import { TranslationEntry, useBloc, useTranslator } from '../../core';
import { NavigationBloc, useNavContext } from '../../shell';
import { ZephraIcon, ZephraIcons } from '../../zephra';
import { StatePageFrame } from './StatePageFrame';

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
  const close = onClose ? (
    <button
      type="button"
      data-testid="ui_back_button"
      aria-label={translator.translate(CLOSE)}
      onClick={() => onClose()}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_close} size={24} color={0xff0079bc} />
    </button>
  ) : null;
  return (
    <StatePageFrame
      testId="offline_page"
      title={translator.translate(TITLE)}
      message={translator.translate(MESSAGE)}
      buttonLabel={translator.translate(RETRY)}
      onButtonPressed={retry}
      topLeft={close}
    />
  );
}
