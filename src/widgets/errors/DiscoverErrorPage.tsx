import { useState } from 'react';
import { useTranslator } from '../../core';
import { useMediaQuery } from '../../zephra';
import { DiscoverErrorPageAdapter } from './DiscoverErrorPageAdapter';

/** The error body of the discover feed and its list pages. */
export function DiscoverErrorPage() {
  const translator = useTranslator();
  const [adapter, setAdapter] = useState(() => new DiscoverErrorPageAdapter(translator));
  if (adapter.translator !== translator) setAdapter(new DiscoverErrorPageAdapter(translator));
  const mediaQuery = useMediaQuery();
  return <>{adapter.build({ mediaQuery })}</>;
}
