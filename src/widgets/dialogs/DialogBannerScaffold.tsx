import type { ReactNode } from 'react';
import { BannerScaffold } from '../../shell';
import { ZephraBasicColors } from '../../zephra';

/** A dialog with the app's banners over it; a chunk of its own, as few dialogs show them. */
export function DialogBannerScaffold({ dialog }: { readonly dialog: ReactNode }) {
  return (
    <BannerScaffold
      body={dialog}
      backgroundColor={ZephraBasicColors.transparent}
      bannerPadding={{ left: 0, top: 8, right: 48, bottom: 0 }}
      isDialog
    />
  );
}
