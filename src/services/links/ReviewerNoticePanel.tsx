import { SlideUpPanel } from '../../zephra';
import { NoticeSection } from './UrlLauncher';

/** The notice that a link is closed to reviewers, in a panel; a chunk of its own, shown on such a link. */
export function ReviewerNoticePanel({
  closeLabel,
  message,
}: {
  readonly closeLabel: string;
  readonly message: string;
}) {
  return (
    <SlideUpPanel
      fullWidth
      variableHeight={false}
      panelCloseBarSemantics={{ role: 'button', label: closeLabel }}
      testId="url_launcher_reviewer_notice"
      content={<NoticeSection message={message} />}
    />
  );
}
