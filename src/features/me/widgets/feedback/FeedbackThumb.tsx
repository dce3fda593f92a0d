/*
 * Shared look for giving a rating: the thumb builds its picture and label once, then wraps them in
 * a plain block or a native button, and a separate style object dresses text buttons in the link
 * colour. Nothing is held in state here, so whether a thumb counts as pressed is up to the caller.
 */
import { ThumbsDown, ThumbsUp } from 'lucide-react';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../../zephra';
import { MeColors } from '../../MeColors';

/** A round thumb picture with its label; a button when it has an action. */
export function FeedbackThumb({
  positive,
  label,
  onTap,
  testId,
  pressed,
  minWidth = 150,
}: {
  positive: boolean;
  minWidth?: number;
  label: string;
  onTap?: () => void;
  testId?: string;
  /**
   * Left undefined, React omits aria-pressed, and the button is announced as an ordinary one
   * rather than as a toggle that is off.
   */
  pressed?: boolean;
}) {
  const Icon = positive ? ThumbsUp : ThumbsDown;
  const content = (
    <>
      <span
        aria-hidden="true"
        style={{
          width: 100,
          height: 100,
          borderRadius: 100,
          background: colorToCss(MeColors.thumbFill),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon size={48} color={colorToCss(MeColors.navy)} />
      </span>
      <span style={textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy })}>{label}</span>
    </>
  );
  const style = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    gap: 8,
    minWidth,
    border: 'none',
    background: colorToCss(MeColors.transparent),
    padding: 8,
  };
  // The test id and the pressed state reach the button alone, so a thumb without an action cannot
  // be found by its test id.
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button
      type="button"
      className="zephra-focusable"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      style={{ ...style, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

export const textButtonStyle = {
  ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.link }),
  border: 'none',
  background: colorToCss(MeColors.transparent),
  padding: '12px 16px',
  cursor: 'pointer',
};
