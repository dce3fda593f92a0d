/*
 * Draws one employee as a bordered card with a round or rounded picture on the left and three
 * lines of text on the right. The picture area has three outcomes: the loaded image, an avatar
 * handed over as its placeholder, and an error icon that serves both a failed load and an empty
 * address. The component holds no state, so what it shows follows from its props and their
 * defaults.
 */
import { CircleAlert } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraImage,
  ZephraTextStyle,
} from '../../../../zephra';
import type { MirelMemberPayload } from '../../models/MirelMemberPayload';
import { ScheduleKeys } from '../../ScheduleKeys';

/**
 * Lengths in pixels. All four sides are required, so a caller's margin or padding replaces the
 * default as a whole instead of being merged with it.
 */
export interface BoxInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Colours are numbers that colorToCss turns into CSS. The optional ones have defaults in the
 * component, and a default applies when the prop is undefined.
 */
export interface MirelMemberDetailsProps {
  readonly borderColor: number;
  readonly mirelMemberPayload: MirelMemberPayload;
  readonly margin?: BoxInsets;
  readonly padding?: BoxInsets;
  readonly imageBorderColor?: number;
  readonly imageRadius?: number;
  readonly nameColor?: number;
  readonly jobTitleColor?: number;
  readonly pernrColor?: number;
  /** What the picture's host needs to answer, from the search that found the employee. */
  readonly imageHeaders?: Readonly<Record<string, string>> | null;
}

/**
 * CSS expects top, right, bottom, left, which differs from the field order of BoxInsets. The
 * default padding becomes '12px 12px 16px 12px'.
 */
const insetsCss = ({ top, right, bottom, left }: BoxInsets) => `${top}px ${right}px ${bottom}px ${left}px`;

/**
 * All three properties are needed together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis is drawn.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Fills the clip box, so the icon sits in its centre whether it replaces a failed image or stands
 * in for a missing address.
 */
function ErrorIcon() {
  return (
    <div
      data-testid={ScheduleKeys.mirelMemberErrorIcon}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircleAlert size={24} color={colorToCss(AppColors.errorRed)} aria-hidden="true" />
    </div>
  );
}

/**
 * Given to the image as its placeholder. An employee without a picture address gets the error
 * icon, not this avatar.
 */
function DefaultAvatar() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        background: colorToCss(ZephraColors.divider),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_user} size={28} color={ZephraBasicColors.white} />
    </div>
  );
}

/** One employee found by personnel number: picture, name, job title and number. */
export function MirelMemberDetails({
  borderColor,
  mirelMemberPayload,
  margin = { left: 0, top: 20, right: 0, bottom: 20 },
  padding = { left: 12, top: 12, right: 12, bottom: 16 },
  imageBorderColor = ZephraBasicColors.transparent,
  imageRadius,
  nameColor = ZephraColors.slate900,
  jobTitleColor = ZephraColors.grey700,
  pernrColor = ZephraColors.grey700,
  imageHeaders = null,
}: MirelMemberDetailsProps) {
  // The frame is 54 pixels wide, so the default of 50 exceeds half its width and the browser draws
  // a circle.
  const frameRadius = imageRadius ?? 50;
  // A given radius is reduced by 2 for the inner box, because it lies inside the frame's border,
  // and is held at 0 or above: 5 gives 3, and 1 gives 0. The check is for undefined, so an
  // explicit 0 keeps square corners rather than falling back to the circle.
  const clipRadius = imageRadius === undefined ? 50 : Math.max(0, imageRadius - 2);
  const { fullName, imageUrl, jobTitle, pernr } = mirelMemberPayload;
  // The picture keeps its 54 pixels through flex: none, border included because of border-box, and
  // is hidden from assistive technology as the name stands beside it. The text column needs
  // minWidth: 0, since a flex item otherwise refuses to shrink below its content and the long name
  // or job title would overflow instead of ending in an ellipsis. The number does not wrap and is
  // not given an ellipsis.
  return (
    <div
      data-testid={ScheduleKeys.mirelMemberDetails}
      style={{
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        border: `1px solid ${colorToCss(borderColor)}`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      <div
        aria-hidden="true"
        data-testid={ScheduleKeys.mirelMemberPictureFrame}
        style={{
          flex: 'none',
          width: 54,
          height: 54,
          marginRight: 16,
          boxSizing: 'border-box',
          border: `1px solid ${colorToCss(imageBorderColor)}`,
          borderRadius: frameRadius,
        }}
      >
        <div
          data-testid={ScheduleKeys.mirelMemberPictureClip}
          style={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: clipRadius }}
        >
          {imageUrl ? (
            <ZephraImage
              imageUrl={imageUrl}
              httpHeaders={imageHeaders ?? undefined}
              filterQuality="medium"
              fit="cover"
              placeholder={() => <DefaultAvatar />}
              errorWidget={() => <ErrorIcon />}
            />
          ) : (
            <ErrorIcon />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...textStyleCss(ZephraTextStyle.t7_heavy), color: colorToCss(nameColor), ...oneLine }}>
          {fullName}
        </span>
        <span style={{ ...textStyleCss(ZephraTextStyle.t9_roman), color: colorToCss(jobTitleColor), ...oneLine }}>
          {jobTitle}
        </span>
        <span
          data-testid={ScheduleKeys.mirelMemberPernr}
          style={{ ...textStyleCss(ZephraTextStyle.t9_roman), color: colorToCss(pernrColor), whiteSpace: 'nowrap' }}
        >
          {pernr}
        </span>
      </div>
    </div>
  );
}
