import { colorToCss, textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../../zephra';
import { appBarTitle, type NativeArticleStyles } from '../widgets/articles/NativeArticleStyles';

/** The article's title in the app bar, cut to the length the layout allows. */
export function NativeArticleBarTitle({ title, styles }: { title: string | null; styles: NativeArticleStyles | null }) {
  return (
    <span
      style={{
        ...textStyleCss(ZephraTextStyle.t6_black),
        color: colorToCss(ZephraBasicColors.white),
        whiteSpace: 'nowrap',
      }}
    >
      {appBarTitle(title, styles?.titleMaxLength ?? null)}
    </span>
  );
}
