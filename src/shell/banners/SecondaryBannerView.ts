import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { Port } from '../../core';
import type { SecondaryBannerInfo } from '../ui/SecondaryBannerInfo';

export interface SecondaryBannerViewProps {
  readonly bannerId: string;
  /** The banner's own changes: its title set or cleared. */
  readonly bannerStream: Observable<SecondaryBannerInfo>;
  /** The page's own answer to a tap, where it has one. */
  readonly onTap?: (() => void) | null;
}

/**
 * What the page shell draws in its secondary-banner slot, where a feature declares one; the
 * feature whose data the banner speaks for fills it, so the shell knows only the slot.
 */
export class SecondaryBannerView extends Port<ComponentType<SecondaryBannerViewProps>> {}
