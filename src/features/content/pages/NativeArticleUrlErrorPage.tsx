/*
 * Covers the viewport with a dismissible error page whose button leaves through the navigation
 * bloc. The navigation context is looked up during render, because hooks cannot run in the click
 * handler, and is handed to `pop` on the press. The handler does not wait for the pop to finish.
 */
import { unawaited, useTranslator } from '../../../core';
import { type NavigationBloc, useOptionalNavContext } from '../../../shell';
import { ErrorPage } from '../../../widgets';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { ContentKeys } from '../ContentKeys';
import { ContentTexts } from '../ContentTexts';

/** Said when an article has no address to open. */
export function NativeArticleUrlErrorPage({ navigation }: { readonly navigation: NavigationBloc }) {
  const translator = useTranslator();
  const context = useOptionalNavContext();
  return (
    <div
      data-testid={ContentKeys.nativeArticleUrlError}
      style={{ position: 'fixed', inset: 0, background: colorToCss(ZephraBasicColors.white), display: 'flex' }}
    >
      <ErrorPage
        canDismiss
        isWarning={false}
        message={translator.translate(ContentTexts.urlNull)}
        buttonLabel={translator.translate(ContentTexts.goBack)}
        onButtonPressed={() => unawaited(navigation.pop(context))}
      />
    </div>
  );
}
