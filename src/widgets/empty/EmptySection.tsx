import { copyTextStyle, textStyleCss, ZephraColors, ZephraTextStyle } from '../../zephra';
import { OptionalTestable } from '../theme/OptionalTestable';

const GREY = ZephraColors.grey700;

export interface EmptySectionProps {
  /** The value of the section's key ("events"): it names the test ids. */
  readonly testId?: string | null;
  readonly message: string;
  readonly title: string;
}

/** The test ids of a section's empty message: the section's name and "_" in front when it has one. */
export function emptySectionIds(testId: string | null | undefined): { title: string; message: string } {
  const prefix = testId ? `${testId}_` : '';
  return { title: `${prefix}empty_state_title`, message: `${prefix}empty_state_sub_title` };
}

/** The left-aligned message inside a feed section with nothing (or nothing loadable) to show. */
export function EmptySection({ testId, message, title }: EmptySectionProps) {
  const ids = emptySectionIds(testId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <OptionalTestable id={ids.title}>
        <div style={textStyleCss(copyTextStyle(ZephraTextStyle.black.t8, { color: GREY }))}>{title}</div>
      </OptionalTestable>
      <OptionalTestable id={ids.message}>
        <div style={{ ...textStyleCss(copyTextStyle(ZephraTextStyle.roman.t8, { color: GREY })), textAlign: 'left' }}>
          {message}
        </div>
      </OptionalTestable>
    </div>
  );
}
