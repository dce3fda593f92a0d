/*
 * Holds the sizes, paddings, text styles and texts from which the dialog is laid out, one set of
 * values for each of four layouts. Three factories build the presets, all sharing the same small
 * values and differing in the large layouts. Callers adjust a preset with copyWith, which returns
 * a new one, and read it by layout name. Text styles are read from the type scale when a factory
 * runs, so the scale has to be set up before that.
 */
import { copyTextStyle, type EdgeInsets, type TextStyle, ZephraColors, ZephraTextStyle } from '../../zephra';

const TEXT = ZephraColors.slate900;
/**
 * Frozen because copies of a preset go on sharing the same padding objects.
 */
const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets =>
  Object.freeze({ left, top, right, bottom });

/** Eight values of one layout: widths, paddings and text styles. */
export interface DialogLayoutValues {
  /**
   * An upper limit: on a narrower screen the dialog shrinks to the screen's width.
   */
  readonly dialogWidth: number;
  /**
   * Used when OK is the only button.
   */
  readonly buttonWidth: number;
  /**
   * Used for both buttons when there is a cancel button.
   */
  readonly twinButtonWidth: number;
  /**
   * Its left and right sides also count towards whether the buttons fit in one row.
   */
  readonly actionsPadding: EdgeInsets;
  readonly contentPadding: EdgeInsets;
  readonly contentStyle: TextStyle;
  readonly titlePadding: EdgeInsets;
  readonly titleStyle: TextStyle;
}

export interface DialogTexts {
  readonly narrowContent?: string | null;
  readonly narrowTitle?: string | null;
  /**
   * Used by the two large layouts, which fall back to narrowContent when it is missing.
   */
  readonly wideContent?: string | null;
}

/**
 * Lists what copyWith can change, and the set differs by layout: the dialog's width, for example,
 * can be changed only for medium. A property left out keeps its present value.
 */
export interface DefaultDialogTypeChanges {
  readonly extraWideActionsPadding?: EdgeInsets;
  readonly extraWideContentPadding?: EdgeInsets;
  readonly extraWideTwinButtonWidth?: number;
  readonly mediumActionsPadding?: EdgeInsets;
  readonly mediumContentPadding?: EdgeInsets;
  readonly mediumContentStyle?: TextStyle;
  readonly mediumDialogWidth?: number;
  readonly mediumTitleStyle?: TextStyle;
  readonly mediumTwinButtonWidth?: number;
  readonly narrowContentPadding?: EdgeInsets;
  readonly narrowTitleStyle?: TextStyle;
  readonly narrowTwinButtonWidth?: number;
  readonly wideActionsPadding?: EdgeInsets;
  readonly wideContentPadding?: EdgeInsets;
  readonly wideTwinButtonWidth?: number;
}

/**
 * These names are also the field names of the preset class, which looks its values up by them, so
 * both have to be renamed together.
 */
export type DialogLayoutName = 'narrow' | 'medium' | 'wide' | 'extraWide';

const style = (base: TextStyle) => copyTextStyle(base, { color: TEXT });

/**
 * A function and not a constant, so that the type scale is read when a preset is built and not
 * when the module loads.
 */
function smallValues(): DialogLayoutValues {
  return {
    dialogWidth: 324,
    buttonWidth: 185,
    twinButtonWidth: 130,
    actionsPadding: insets(16, 0, 16, 24),
    contentPadding: insets(16, 0, 16, 16),
    contentStyle: style(ZephraTextStyle.roman.t8),
    titlePadding: insets(16, 24, 16, 16),
    titleStyle: style(ZephraTextStyle.heavy.t5),
  };
}

/** The layout preset of the standard dialog, with its title and message texts. Immutable. */
export class DefaultDialogType {
  /**
   * Private, so presets come only from the factories and from copyWith.
   */
  private constructor(
    readonly narrow: DialogLayoutValues,
    readonly medium: DialogLayoutValues,
    readonly wide: DialogLayoutValues,
    readonly extraWide: DialogLayoutValues,
    readonly texts: DialogTexts,
  ) {}

  /**
   * Turns a missing text into null, so readers have a single empty case to handle.
   */
  get narrowTitle(): string | null {
    return this.texts.narrowTitle ?? null;
  }
  get narrowContent(): string | null {
    return this.texts.narrowContent ?? null;
  }
  get wideContent(): string | null {
    return this.texts.wideContent ?? null;
  }

  /** The values of one layout. */
  values(layout: DialogLayoutName): DialogLayoutValues {
    return this[layout];
  }

  static forFailureMessages(texts: DialogTexts = {}): DefaultDialogType {
    const wide: DialogLayoutValues = {
      dialogWidth: 480,
      buttonWidth: 157,
      twinButtonWidth: 157,
      actionsPadding: insets(16, 0, 16, 24),
      contentPadding: insets(45, 0, 45, 32),
      contentStyle: style(ZephraTextStyle.roman.t7),
      titlePadding: insets(45, 32, 45, 16),
      titleStyle: style(ZephraTextStyle.heavy.t4),
    };
    // One object serves both large layouts. That works because nothing changes it in place and
    // copyWith spreads it into separate objects.
    return new DefaultDialogType(smallValues(), smallValues(), wide, wide, {
      narrowContent: texts.narrowContent,
      narrowTitle: texts.narrowTitle,
      wideContent: texts.wideContent,
    });
  }

  /**
   * The wider side padding of 74 draws the two buttons towards the middle. They need 2 * 157 + 4 +
   * 148 = 466 of the 480, so a button width above 159 would stack them.
   */
  static forConfirmationMessages(texts: Omit<DialogTexts, 'wideContent'> = {}): DefaultDialogType {
    const wide: DialogLayoutValues = {
      dialogWidth: 480,
      buttonWidth: 157,
      twinButtonWidth: 157,
      actionsPadding: insets(74, 0, 74, 24),
      contentPadding: insets(45, 0, 45, 32),
      contentStyle: style(ZephraTextStyle.roman.t7),
      titlePadding: insets(45, 32, 45, 32),
      titleStyle: style(ZephraTextStyle.heavy.t4),
    };
    // No wide content is passed on, so large screens show the narrow message.
    return new DefaultDialogType(smallValues(), smallValues(), wide, wide, {
      narrowContent: texts.narrowContent,
      narrowTitle: texts.narrowTitle,
    });
  }

  /**
   * Keeps the small sizes on every screen, so the dialog is never wider than 324 unless a copy
   * changes the medium width.
   */
  static forCommonMessages(texts: Omit<DialogTexts, 'wideContent'> = {}): DefaultDialogType {
    return new DefaultDialogType(smallValues(), smallValues(), smallValues(), smallValues(), {
      narrowContent: texts.narrowContent,
      narrowTitle: texts.narrowTitle,
    });
  }

  /** A copy with the given values replaced; the fixed values and the texts stay the receiver's. */
  copyWith(changes: DefaultDialogTypeChanges): DefaultDialogType {
    // Only undefined means unchanged, so a width of 0 is taken as given and not replaced by the
    // fallback.
    const pick = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);
    const { narrow, medium, wide, extraWide } = this;
    return new DefaultDialogType(
      {
        ...narrow,
        contentPadding: pick(changes.narrowContentPadding, narrow.contentPadding),
        titleStyle: pick(changes.narrowTitleStyle, narrow.titleStyle),
        twinButtonWidth: pick(changes.narrowTwinButtonWidth, narrow.twinButtonWidth),
      },
      {
        ...medium,
        actionsPadding: pick(changes.mediumActionsPadding, medium.actionsPadding),
        contentPadding: pick(changes.mediumContentPadding, medium.contentPadding),
        contentStyle: pick(changes.mediumContentStyle, medium.contentStyle),
        dialogWidth: pick(changes.mediumDialogWidth, medium.dialogWidth),
        titleStyle: pick(changes.mediumTitleStyle, medium.titleStyle),
        twinButtonWidth: pick(changes.mediumTwinButtonWidth, medium.twinButtonWidth),
      },
      {
        ...wide,
        actionsPadding: pick(changes.wideActionsPadding, wide.actionsPadding),
        contentPadding: pick(changes.wideContentPadding, wide.contentPadding),
        twinButtonWidth: pick(changes.wideTwinButtonWidth, wide.twinButtonWidth),
      },
      {
        ...extraWide,
        actionsPadding: pick(changes.extraWideActionsPadding, extraWide.actionsPadding),
        contentPadding: pick(changes.extraWideContentPadding, extraWide.contentPadding),
        twinButtonWidth: pick(changes.extraWideTwinButtonWidth, extraWide.twinButtonWidth),
      },
      this.texts,
    );
  }
}
