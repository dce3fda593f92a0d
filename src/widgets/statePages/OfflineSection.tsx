/*
 * Lays out a picture, title, message and button in a scrolling column centred in its parent. Texts
 * and the button's action come from the caller, so nothing here knows about connections or
 * retries. The drawing and the button box are sized through the media query's scale, while the
 * column's width limit and the gaps are plain pixels.
 */
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import noConnectionUrl from './assets/no_connection.svg';

export interface OfflineSectionProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  readonly onButtonPressed: () => void;
}

/** The body of the offline page; one layout for every viewport. */
export function OfflineSection({ title, message, buttonLabel, onButtonPressed }: OfflineSectionProps) {
  const mediaQuery = useMediaQuery();
  // Applied to the picture and the button box, but not to the 32 offset of the circle. The picture
  // box must therefore hold whichever reaches lower, the image or the offset circle: were scale to
  // return its input, that would be the larger of 150 and 32 + 140, so 172.
  const s = (x: number) => mediaQuery.scale(x);
  const text = ZephraColors.slate900;
  // The column is as wide as the screen up to 300: 280 on a 280 screen, 300 on a 390 one. With its
  // height capped at the parent's, long texts scroll inside it instead of spilling out.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="offline_column"
        style={{
          width: Math.min(mediaQuery.data.width, 300),
          maxHeight: '100%',
          overflowY: 'auto',
          // Room in the scroll box for the button's hit area, which reaches past its drawing; the
          // margin gives the layout back.
          paddingBottom: 6,
          marginBottom: -6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: Math.max(s(150), 32 + s(140)), flex: 'none' }}>
          <div
            style={{
              position: 'absolute',
              top: 32,
              left: '50%',
              transform: 'translateX(-50%)',
              width: s(140),
              height: s(140),
              borderRadius: '50%',
              background: colorToCss(ZephraColors.grey100),
            }}
          />
          <img
            src={noConnectionUrl}
            alt=""
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              width: s(100),
              height: s(150),
              objectFit: 'contain',
            }}
          />
        </div>
        <div style={{ height: 16 }} />
        <h1 style={{ margin: 0, textAlign: 'center', ...textStyleCss({ ...ZephraTextStyle.heavy.t5, color: text }) }}>
          {title}
        </h1>
        <p style={{ margin: 0, textAlign: 'center', ...textStyleCss({ ...ZephraTextStyle.t8, color: text }) }}>
          {message}
        </p>
        <div style={{ height: 32 }} />
        <div data-testid="offline_button_box" style={{ width: s(156), display: 'flex', flexDirection: 'column' }}>
          <ZephraButton
            label={buttonLabel}
            onPressed={onButtonPressed}
            size={ZephraButtonSize.small}
            testId="offline_button"
          />
        </div>
      </div>
    </div>
  );
}
