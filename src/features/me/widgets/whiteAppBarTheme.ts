import { ZephraBasicColors, ZephraTheme, type ZephraThemeData } from '../../../zephra';
import { MeColors } from '../MeColors';

/** The flat white title bar with navy title and icons that the Me tab's record pages stand under. */
export function whiteAppBarTheme(): ZephraThemeData {
  const base = ZephraTheme.appBarTheme;
  return {
    ...base,
    appBar: {
      ...base.appBar,
      backgroundColor: ZephraBasicColors.white,
      iconColor: MeColors.navy,
      titleTextStyle: { ...base.appBar.titleTextStyle, color: MeColors.navy },
    },
  };
}
