/*
 * Draws the body of the forced-update page in one of four layouts chosen by viewport. The adapter
 * decides sizes, spacing and text styles, while the component supplies the title, image,
 * description and button through builder functions. In each layout the adapter first hands over
 * its text styles and then calls the builders, which read them back from a ref. The adapter is
 * created once per mounted component, so current props reach it through a second ref that is
 * updated on every render.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Testable } from '../../core';
import { type AdapterContext, BaseAdapter } from '../../shell';
import {
  colorToCss,
  type TextStyle,
  textStyleCss,
  useMediaQuery,
  ZephraBasicColors,
  ZephraButton,
  ZephraColors,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import forcedUpdateUrl from './assets/forced_update.svg';

export interface ForcedUpdateSectionProps {
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
  readonly onButtonPressed: () => void;
}

export interface ForcedUpdateSectionStyles {
  readonly descriptionStyle: TextStyle;
  readonly titleStyle: TextStyle;
}

/**
 * The pieces a layout is put together from. `setPageStyles` must come before the title and
 * description builders in every layout, because those two read the styles without a null check.
 */
interface ForcedUpdateBuilders {
  buildTitleText(): ReactNode;
  buildImage(width: number, height?: number): ReactNode;
  buildDescriptionText(): ReactNode;
  buildUpdateButton(width: number): ReactNode;
  setPageStyles(styles: ForcedUpdateSectionStyles): void;
}

/**
 * Fixed pixel measures for the three wider layouts; unlike the narrow one, they are not passed
 * through `mediaQuery.scale`.
 */
interface Sizes {
  readonly circle: number;
  readonly imageWidth: number;
  readonly descriptionWidth: number;
  readonly buttonWidth: number;
  readonly sectionWidth: number;
}

/**
 * Copies the style and replaces its colour, leaving the shared theme style unchanged.
 */
const colored = (style: TextStyle): TextStyle => ({ ...style, color: ZephraColors.slate900 });
const GREY = colorToCss(ZephraColors.grey100);

/** The forced-update body per viewport. */
export class ForcedUpdateSectionAdapter extends BaseAdapter {
  constructor(private readonly builders: ForcedUpdateBuilders) {
    super();
  }

  /**
   * The circle starts 32 px down and the image, drawn after it, starts at the top and overlaps it.
   * Both are absolutely positioned and add no height, so their box takes the lower of the two
   * bottoms: with `s` returning its input that is max(180, 32 + 150) = 182, and at double scale
   * max(360, 332) = 360. Unlike the wider layouts, this one returns its content without a
   * scaffold.
   */
  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.t8),
      titleStyle: colored(ZephraTextStyle.heavy.t5),
    });
    // Applies to the circle, image and button; the 280 px column, the 32 px offset and the gaps
    // stay fixed.
    const s = (x: number) => mediaQuery.scale(x);
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="forced_update_column"
          style={{
            width: Math.min(mediaQuery.data.width, 280),
            maxHeight: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ position: 'relative', width: '100%', height: Math.max(s(180), 32 + s(150)), flex: 'none' }}>
            <div
              data-testid="forced_update_circle"
              style={{
                position: 'absolute',
                top: 32,
                left: '50%',
                transform: 'translateX(-50%)',
                width: s(150),
                height: s(150),
                borderRadius: '50%',
                background: GREY,
              }}
            />
            <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
              {this.builders.buildImage(s(130), s(180))}
            </div>
          </div>
          <div style={{ height: 16 }} />
          {this.builders.buildTitleText()}
          <div style={{ height: 8 }} />
          {this.builders.buildDescriptionText()}
          <div style={{ height: 24 }} />
          {this.builders.buildUpdateButton(s(156))}
        </div>
      </div>
    );
  }

  /**
   * The 170 px image is centred in the 200 px circle, which leaves 15 px on each side.
   */
  buildMedium(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t8),
      titleStyle: colored(ZephraTextStyle.heavy.t5),
    });
    return this.#buildCommonStructure(context, {
      circle: 200,
      imageWidth: 170,
      descriptionWidth: 292,
      buttonWidth: 156,
      sectionWidth: 300,
    });
  }

  /**
   * Shares the medium measures except for a narrower button, 130 instead of 156, and moves both
   * texts to other type steps.
   */
  buildWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t7),
      titleStyle: colored(ZephraTextStyle.heavy.t4),
    });
    return this.#buildCommonStructure(context, {
      circle: 200,
      imageWidth: 170,
      descriptionWidth: 292,
      buttonWidth: 130,
      sectionWidth: 300,
    });
  }

  /**
   * The circle and image grow together: 256 in 292 leaves 18 px on each side.
   */
  buildExtraWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      descriptionStyle: colored(ZephraTextStyle.roman.t7),
      titleStyle: colored(ZephraTextStyle.heavy.t3),
    });
    return this.#buildCommonStructure(context, {
      circle: 292,
      imageWidth: 256,
      descriptionWidth: 353,
      buttonWidth: 130,
      sectionWidth: 400,
    });
  }

  /**
   * The column never gets wider than the viewport: with a `sectionWidth` of 300, a 250 px viewport
   * gives 250, and the 292 px description shrinks with it through `maxWidth`. Content taller than
   * the page scrolls inside the column.
   */
  #buildCommonStructure({ mediaQuery }: AdapterContext, sizes: Sizes): ReactNode {
    return (
      <ZephraScaffold
        backgroundColor={ZephraBasicColors.white}
        body={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div
              data-testid="forced_update_column"
              style={{
                width: Math.min(mediaQuery.data.width, sizes.sectionWidth),
                maxHeight: '100%',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div
                data-testid="forced_update_circle"
                style={{
                  width: sizes.circle,
                  height: sizes.circle,
                  flex: 'none',
                  borderRadius: '50%',
                  background: GREY,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {this.builders.buildImage(sizes.imageWidth)}
              </div>
              <div style={{ height: 8 }} />
              {this.builders.buildTitleText()}
              <div style={{ height: 12 }} />
              <div style={{ width: sizes.descriptionWidth, maxWidth: '100%' }}>
                {this.builders.buildDescriptionText()}
              </div>
              <div style={{ height: 32 }} />
              {this.builders.buildUpdateButton(sizes.buttonWidth)}
            </div>
          </div>
        }
      />
    );
  }
}

/** The body of the forced-update page. */
export function ForcedUpdateSection(props: ForcedUpdateSectionProps) {
  // The builders below are created once and would keep the first render's props; reading through
  // this ref gives them the current title, texts and handler.
  const propsRef = useRef(props);
  propsRef.current = props;
  // A ref and not state, because it is written while rendering, where setting state would ask for
  // another render.
  const styles = useRef<ForcedUpdateSectionStyles | null>(null);
  // The initializer runs on mount only, so the same adapter serves every later render.
  const [adapter] = useState(
    () =>
      new ForcedUpdateSectionAdapter({
        setPageStyles: (next) => {
          styles.current = next;
        },
        // The wider layouts pass no height, so it follows from the width; the narrow one fixes
        // both, and `contain` fits the picture in without distorting it.
        buildImage: (width, height) => (
          <Testable id="forced_update_image">
            <img
              src={forcedUpdateUrl}
              alt=""
              aria-hidden="true"
              style={{ display: 'block', width, height, objectFit: 'contain' }}
            />
          </Testable>
        ),
        // The style is read when the builder is called, not when React renders the element, so the
        // layout's `setPageStyles` call must already have run.
        buildTitleText: () => (
          <Testable id="forced_update_title">
            <h1 style={{ margin: 0, textAlign: 'center', ...textStyleCss(styles.current!.titleStyle) }}>
              {propsRef.current.title}
            </h1>
          </Testable>
        ),
        buildDescriptionText: () => (
          <Testable id="forced_update_description">
            <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(styles.current!.descriptionStyle) }}>
              {propsRef.current.description}
            </p>
          </Testable>
        ),
        // The wrapper sets the width, and its column direction stretches the button across it by
        // default. The handler is looked up at the press, so a changed callback takes effect
        // without a new adapter.
        buildUpdateButton: (width) => (
          <Testable id="forced_update_button">
            <div style={{ width, display: 'flex', flexDirection: 'column', flex: 'none' }}>
              <ZephraButton label={propsRef.current.buttonLabel} onPressed={() => propsRef.current.onButtonPressed()} />
            </div>
          </Testable>
        ),
      }),
  );
  const mediaQuery = useMediaQuery();
  // Building happens during render, so the styles written by the chosen layout are used in the
  // same pass, and a changed media query can switch layouts without leaving old styles behind.
  return <>{adapter.build({ mediaQuery })}</>;
}
