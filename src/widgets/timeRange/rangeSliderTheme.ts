/*
 * Builds the complete fallback theme for the range slider, over which an owner's partial theme can
 * set single values. The translucent colours are derived from a few base colours by swapping their
 * alpha byte. Each call creates new shape objects, so two results never share them.
 */
import { type TextStyle, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';
import { AppColors } from '../theme/AppColors';
import {
  CustomRangeSliderThumbShape,
  type RangeSliderTheme,
  RoundedRectRangeSliderTrackShape,
  RoundRangeSliderTickMarkShape,
} from './RangeSliderShapes';
import { ROUND_OVERLAY_RADIUS } from './rangeSliderGeometry';

const PRIMARY = ZephraColors.blue700;
const ON_PRIMARY = ZephraBasicColors.white;
const SURFACE = ZephraBasicColors.white;
const ON_SURFACE = ZephraColors.slate900;
/**
 * Replaces the top byte of an ARGB number and keeps the lower 24 bits. An opacity of 0.54 gives
 * alpha 138; from 128 up the shift makes the number negative, and ">>> 0" turns it back into an
 * unsigned one.
 */
const withAlpha = (color: number, opacity: number) =>
  (((Math.round(opacity * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0;

/** The theme the slider fills in where the owner leaves a value unset. */
export function defaultRangeSliderTheme(): RangeSliderTheme {
  const valueStyle: TextStyle = { ...ZephraTextStyle.roman.t10, height: 1.1 };
  // The overlay radius is taken from the geometry module because the unbounded box size there is
  // computed from the same constant.
  return {
    trackHeight: 4,
    activeTrackColor: PRIMARY,
    inactiveTrackColor: withAlpha(PRIMARY, 0.24),
    disabledActiveTrackColor: withAlpha(ON_SURFACE, 0.32),
    disabledInactiveTrackColor: withAlpha(ON_SURFACE, 0.12),
    activeTickMarkColor: withAlpha(ON_PRIMARY, 0.54),
    inactiveTickMarkColor: withAlpha(PRIMARY, 0.54),
    disabledActiveTickMarkColor: withAlpha(ON_PRIMARY, 0.12),
    disabledInactiveTickMarkColor: withAlpha(ON_SURFACE, 0.12),
    thumbColor: PRIMARY,
    overlappingShapeStrokeColor: SURFACE,
    disabledThumbColor: AppColors.disabledThumb,
    overlayColor: withAlpha(PRIMARY, 0.12),
    overlayRadius: ROUND_OVERLAY_RADIUS,
    minThumbSeparation: 8,
    rangeThumbShape: new CustomRangeSliderThumbShape({
      elevation: 1,
      enabledThumbRadius: 13,
      pressedElevation: 6,
      thumbBorderColor: ZephraColors.indigo700,
      valueTagBorderColor: ZephraColors.indigo300,
    }),
    rangeTrackShape: new RoundedRectRangeSliderTrackShape(),
    rangeTickMarkShape: new RoundRangeSliderTickMarkShape(),
    valueIndicatorTextStyle: valueStyle,
  };
}
