import { useEffect } from 'react';
import { PlatformScreenOrientationLock } from '../../platform';
import { useMediaQuery, ViewportType } from '../../zephra';

/**
 * Keeps a phone-sized screen upright while the start-up pages show; larger screens turn freely.
 * The lock is the orientation plug-in's, which does nothing in a browser.
 */
export function usePortraitOnSmallScreens(): void {
  const small = useMediaQuery(320).getViewportType() === ViewportType.small;
  useEffect(() => {
    if (small) void PlatformScreenOrientationLock.instance.lockPortrait();
  }, [small]);
}
