import type { ReactNode } from 'react';
import { useMediaQuery, ViewportType } from '../../../zephra';

/** Full-width buttons on phones, at their own width and to the end elsewhere. */
export function ButtonSizeWrapper({ children }: { readonly children: ReactNode }) {
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  if (small) return <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>;
  return <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{children}</div>;
}
