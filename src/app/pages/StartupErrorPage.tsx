/*
 * Puts the given texts and button into StatePageFrame and, when dismissal is not allowed, holds a
 * pop guard on the current page.
 */
import { useEffect } from 'react';
import { useNavContext } from '../../shell';
import { StatePageFrame } from './StatePageFrame';

/** The full-screen error page; with `canDismiss` false the system back action cannot leave it. */
export function StartupErrorPage({
  buttonLabel,
  canDismiss = true,
  message,
  onButtonPressed,
  secondaryMessage,
}: {
  buttonLabel: string;
  canDismiss?: boolean;
  isWarning?: boolean;
  message: string;
  onButtonPressed: () => unknown;
  secondaryMessage?: string | null;
}) {
  const page = useNavContext().page;
  useEffect(() => {
    // The value returned by `addPopGuard` serves as the effect's cleanup, run on unmount and when
    // `canDismiss` or the page changes. Outside a page there is nothing to guard.
    if (canDismiss || !page) return;
    return page.addPopGuard(() => false);
  }, [canDismiss, page]);
  return (
    <StatePageFrame
      testId="error_page"
      title={message}
      message={secondaryMessage ?? ''}
      buttonLabel={buttonLabel}
      onButtonPressed={() => void onButtonPressed()}
    />
  );
}
