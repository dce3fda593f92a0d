/*
 * Lays out a fixed-height bar on a three-column grid, with an optional back button in the first
 * column and the title placed by the two flags. Pressing back runs the caller's callback and then
 * asks the navigation bloc to pop the page.
 */
import { unawaited, useBloc, useTranslator } from '../../../core';
import { NavigationBloc, useNavContext } from '../../../shell';
import { textStyleCss, ZephraBackButton, ZephraTextStyle } from '../../../zephra';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { backLabel } from '../ShiftTradesTexts';
import { ShiftTradeColors } from './shiftTradeColors';

export interface TransparentAppBarProps {
  /**
   * A centred title stays in the middle column. The outer columns are both 56 px wide, so it is
   * centred on the whole bar even when no back button is drawn.
   */
  readonly centerTitle: boolean;
  readonly showBackButton: boolean;
  readonly title: string;
  /**
   * An addition to the navigation, not a replacement: the page is popped whether or not this is
   * given, and its return value is ignored.
   */
  readonly onBack?: () => void;
}

/** The trade screens' bar: a title and, when asked, the way back. */
export function TransparentAppBar({ centerTitle, showBackButton, title, onBack }: TransparentAppBarProps) {
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  return (
    <header
      style={{
        height: 56,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div>
        {showBackButton ? (
          <ZephraBackButton
            color={ShiftTradeColors.link}
            semanticLabel={translator.translate(backLabel)}
            testId={ShiftTradesKeys.backButton}
            onPressed={() => {
              // Runs first, so the caller can act before the pop is requested.
              onBack?.();
              unawaited(navigation.pop(context, { useRouter: true }));
            }}
          />
        ) : null}
      </div>
      <h1
        style={{
          ...textStyleCss(ZephraTextStyle.t6_black),
          margin: 0,
          textAlign: centerTitle ? 'center' : 'left',
          gridColumn: centerTitle ? '2' : showBackButton ? '2 / 4' : '1 / 4',
          paddingLeft: !centerTitle && !showBackButton ? 16 : 0,
        }}
      >
        {title}
      </h1>
    </header>
  );
}
