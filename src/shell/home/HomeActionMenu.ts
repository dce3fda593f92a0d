import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Port } from '../../core';
import type { FloatingMenuOwner } from '../appbars/FloatingActionMenu';

/** Actions a page asks the home to show as the floating menu over everything. */
export interface HomeActionMenuSource extends FloatingMenuOwner {
  /** Each set of actions asked for; null or an empty set opens nothing. */
  readonly actionsStream: Observable<readonly ReactNode[] | null>;
}

/** The home owns this port; the feature whose pages have such actions fills it. */
export class HomeActionMenu extends Port<HomeActionMenuSource> {}
