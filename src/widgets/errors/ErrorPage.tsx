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
  const page = navContext?.page ?? null;
  useEffect(() => {
    if (canDismiss || !page) return;
    return page.addPopGuard(() => false);
  }, [canDismiss, page]);
  return <ZephraScaffold testId="error_page" body={<ErrorSection {...section} />} />;
}
