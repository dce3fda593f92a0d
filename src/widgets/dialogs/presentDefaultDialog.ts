import type { DefaultDialogPresenter, NavContext, NavigationBloc } from '../../shell';
import { DefaultDialog } from './DefaultDialog';
import { DefaultDialogType } from './DefaultDialogType';

/** The app's dialog for the UI bloc's requests, over the app-wide and home providers. */
export function presentDefaultDialog(
  navigation: NavigationBloc,
  providers: readonly unknown[],
  request: Parameters<DefaultDialogPresenter>[0],
): Promise<void> {
  const type =
    request.preset === 'confirmation'
      ? DefaultDialogType.forConfirmationMessages()
      : DefaultDialogType.forCommonMessages();
  const context = request.context as NavContext | null;
  // The platform's alert closes on either button before its action runs; so does its stand-in.
  const closingFirst = (action: (() => void) | null | undefined) =>
    request.preset === 'common'
      ? () => {
          void navigation.pop(context);
          action?.();
        }
      : action;
  return DefaultDialog.show(context, type, closingFirst(request.okCallback) ?? (() => {}), request.okLabel, {
    title: request.title,
    content: request.content,
    cancelButtonLabel: request.cancelButtonLabel,
    cancelButtonCallback: closingFirst(request.cancelButtonCallback) ?? null,
    navigationBloc: navigation,
    providers,
  });
}
