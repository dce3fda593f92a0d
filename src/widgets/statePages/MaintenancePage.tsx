/*
 * Draws the maintenance screen in one of several layouts, picked by viewport. The component makes
 * one adapter and keeps it; on each render it passes in the current media query, and the adapter
 * calls back into the component's builders for the picture, title and description. Text styles
 * travel the other way: a layout stores them through setPageStyles, and the text builders read
 * them from a ref. A layout must therefore set the styles before it builds any text.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useTranslator } from '../../core';
import { type AdapterContext, BaseAdapter } from '../../shell';
import {
  colorToCss,
  type TextStyle,
  textStyleCss,
  useMediaQuery,
  ZephraBasicColors,
  ZephraColors,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import lightningUrl from './assets/lightning.svg';
import { StatePageTexts } from './StatePageTexts';

export interface MaintenancePageStyles {
  readonly descriptionStyle: TextStyle;
  readonly titleStyle: TextStyle;
}

/**
 * What the adapter needs from its owner. Both text builders read the styles last given to
 * setPageStyles, so that call has to come first in each build method.
 */
interface MaintenanceBuilders {
  buildTitleText(): ReactNode;
  buildImage(): ReactNode;
  buildDescriptionText(): ReactNode;
  setPageStyles(styles: MaintenancePageStyles): void;
}

/**
 * Copies the style instead of changing it, because the design system's text styles are shared
 * objects.
 */
const colored = (style: TextStyle): TextStyle => ({ ...style, color: ZephraColors.slate900 });

/**
 * The outer row keeps the circle centred even in the phone column, which does not centre its
 * children itself. Its flex of none stops the circle from being squashed when the column runs
 * short of height.
 */
function Picture({ diameter, image }: { diameter: number; image: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div
        data-testid="maintenance_circle"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: colorToCss(ZephraColors.grey100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image}
      </div>
    </div>
  );
}

/** The maintenance page per viewport: a padded column on phones, a centred column of fixed width elsewhere. */
export class MaintenancePageAdapter extends BaseAdapter {
  constructor(private readonly builders: MaintenanceBuilders) {
    super();
  }

  /**
   * The phone layout has its own structure: the column takes the full viewport width, and
   * border-box keeps the padding of 32 inside it. A 390 wide screen gives a 390 column with 326
   * left for the text.
   */
  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t8),
      titleStyle: colored(ZephraTextStyle.heavy.t5),
    });
    // Centring is done with an auto margin inside the scrolling flex box. When the content is
    // taller than the screen the margin shrinks to zero and the top can still be scrolled to,
    // which centring by alignment would cut off.
    return (
      <ZephraScaffold
        testId="maintenance_page"
        body={
          <div style={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
            <div
              data-testid="maintenance_column"
              style={{
                boxSizing: 'border-box',
                margin: 'auto',
                width: mediaQuery.data.width,
                padding: 32,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <Picture diameter={200} image={this.builders.buildImage()} />
              <div style={{ height: 16 }} />
              {this.builders.buildTitleText()}
              <div style={{ height: 16 }} />
              {this.builders.buildDescriptionText()}
            </div>
          </div>
        }
      />
    );
  }

  /**
   * Uses the phone's text styles with the centred structure of the larger viewports.
   */
  buildMedium(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t8),
      titleStyle: colored(ZephraTextStyle.heavy.t5),
    });
    return this.#buildCommonStructure(context, 200, 292);
  }

  buildWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t7),
      titleStyle: colored(ZephraTextStyle.heavy.t4),
    });
    return this.#buildCommonStructure(context, 200, 292);
  }

  /**
   * The one layout with a larger circle and column: 227 and 408, against 200 and 292.
   */
  buildExtraWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t7),
      titleStyle: colored(ZephraTextStyle.heavy.t3),
    });
    return this.#buildCommonStructure(context, 227, 408);
  }

  /**
   * Shared by the three larger layouts, which must have set their styles before calling it. The
   * width is an upper bound: an 800 wide screen gets a 292 column, while a screen narrower than
   * that gets a column of its own width. The description stays within 292 even in the 408 column,
   * so there the title has more room than the text below it.
   */
  #buildCommonStructure({ mediaQuery }: AdapterContext, diameter: number, width: number): ReactNode {
    return (
      <ZephraScaffold
        testId="maintenance_page"
        backgroundColor={ZephraBasicColors.white}
        body={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div
              data-testid="maintenance_column"
              style={{
                width: Math.min(mediaQuery.data.width, width),
                maxHeight: '100%',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Picture diameter={diameter} image={this.builders.buildImage()} />
              <div style={{ height: 8 }} />
              {this.builders.buildTitleText()}
              <div style={{ height: 12 }} />
              <div style={{ width: 292, maxWidth: '100%' }}>{this.builders.buildDescriptionText()}</div>
            </div>
          </div>
        }
      />
    );
  }
}

/** The page of the maintenance route. */
export function MaintenancePage() {
  const translator = useTranslator();
  // The adapter's builders are created once and would otherwise hold on to the first translator.
  // Refreshing the ref during render, before the adapter builds, lets them translate with the
  // current one.
  const translatorRef = useRef(translator);
  translatorRef.current = translator;
  // Null until the first build sets it; the non-null assertions in the text builders rely on that
  // order. It is a ref because writing state here, in the middle of a render, would ask for
  // another render.
  const styles = useRef<MaintenancePageStyles | null>(null);
  // The initializer function runs for the first render and the same adapter is kept afterwards.
  const [adapter] = useState(
    () =>
      new MaintenancePageAdapter({
        setPageStyles: (next) => {
          styles.current = next;
        },
        buildImage: () => <img src={lightningUrl} alt="" aria-hidden="true" style={{ display: 'block' }} />,
        buildTitleText: () => (
          <h1 style={{ margin: 0, textAlign: 'center', ...textStyleCss(styles.current!.titleStyle) }}>
            {translatorRef.current.translate(StatePageTexts.maintenanceTitle)}
          </h1>
        ),
        buildDescriptionText: () => (
          <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(styles.current!.descriptionStyle) }}>
            {translatorRef.current.translate(StatePageTexts.maintenanceSubtitle)}
          </p>
        ),
      }),
  );
  const mediaQuery = useMediaQuery();
  return <>{adapter.build({ mediaQuery })}</>;
}
