import { useEffect } from 'react';
import { useOptionalNavContext } from '../../shell';
import { ZephraScaffold } from '../../zephra';
import { ErrorSection, type ErrorSectionProps } from './ErrorSection';

export interface ErrorPageProps extends ErrorSectionProps {
  /** False refuses the system back action; leaving is then up to the button. */
  readonly canDismiss?: boolean;
}

/** A full page around an error section, with no back button of its own. */
export function ErrorPage({ canDismiss = true, ...section }: ErrorPageProps) {
  const navContext = useOptionalNavContext();
  // Shown in a dialog, the guard is the dialog's: the page beneath it is not what back would close.
  const holder = navContext?.overlay ?? navContext?.page ?? null;
  useEffect(() => {
    if (canDismiss || !holder) return;
    return holder.addPopGuard(() => false);
  }, [canDismiss, holder]);
  return <ZephraScaffold testId="error_page" body={<ErrorSection {...section} />} />;
}
