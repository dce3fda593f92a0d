import type { ReactNode } from 'react';
import { BaseAdapter } from '../../../../shell';

/** Phones: the pills under the photo and each garment's texts stacked; wider: pills beside, one row each. */
export class CostumeGarmentDetailsAdapter extends BaseAdapter {
  constructor(
    private readonly buildCommonGarmentDetails: (
      linePillsUnderImage: boolean,
      oneRowGarmentDetails: boolean,
    ) => ReactNode,
  ) {
    super();
  }
  buildNarrow(): ReactNode {
    return this.buildCommonGarmentDetails(true, false);
  }
  buildMedium(): ReactNode {
    return this.buildCommonGarmentDetails(false, true);
  }
  buildWide(): ReactNode {
    return this.buildMedium();
  }
  buildExtraWide(): ReactNode {
    return this.buildMedium();
  }
}
