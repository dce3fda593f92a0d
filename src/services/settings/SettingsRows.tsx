/*
 * Draws the settings list purely from its props: it holds no state, and each tap goes straight
 * back to the caller. Optional rows are switched by the props themselves, where a null handler, a
 * null value or a false flag removes the row. The order of the rows is fixed here, and the last
 * visible one carries no divider.
 */
import { useTranslator } from '../../core';
import { textStyleCss, ZephraColors, ZephraIcons, ZephraTextStyle } from '../../zephra';
import { SettingsEntries as E } from './SettingsEntries';
import { SettingsIcons } from './SettingsIcons';
import { SettingsLinkRow } from './SettingsLinkRow';

export interface SettingsRowsProps {
  /**
   * True puts an alert line above the first row; the rows below stay usable.
   */
  readonly saveFailed: boolean;
  /**
   * May be empty: the Site row is still drawn, with an empty value.
   */
  readonly siteName: string;
  /** The language's name, or null when there is only one language to choose. */
  readonly languageName: string | null;
  /**
   * Picks only the text of the value: true shows the 24-hour label, false the AM/PM label.
   */
  readonly time24: boolean;
  readonly preferredName: string;
  /**
   * Has three states: null hides the row, true shows "on" and false shows "off". A plain truth
   * test would wrongly hide the row for someone who declined.
   */
  readonly notificationsGranted: boolean | null;
  /** Shown only while the app may not use the location. */
  readonly showLocation: boolean;
  /**
   * Null hides the Costume row, so the caller decides who may see it.
   */
  readonly onCostumeTap: (() => void) | null;
  readonly onSiteTap: () => void;
  readonly onLanguageTap: () => void;
  readonly onTimeTap: () => void;
  /**
   * Null hides the row that leads to the notifications page; the permission row further down does
   * not depend on it.
   */
  readonly onNotificationsPageTap: (() => void) | null;
  readonly onNameTap: () => void;
  readonly onNotificationsTap: () => void;
  /**
   * Can only be called while `showLocation` is true, since no other row uses it.
   */
  readonly onLocationTap: () => void;
  readonly onHelpTap: () => void;
  /**
   * Null hides the Feedback row and also takes the divider off Help, which is then the last row.
   * With a handler, Help keeps its divider and Feedback goes without one.
   */
  readonly onFeedbackTap: (() => void) | null;
}

/** The rows of the settings list, each shown only when it has something to offer. */
export function SettingsRows(props: SettingsRowsProps) {
  const translator = useTranslator();
  // The location row passes a fixed false, because it is drawn only while the permission is
  // missing.
  const onOff = (granted: boolean) => translator.translate(granted ? E.on : E.off);
  const { onCostumeTap, onNotificationsPageTap, onFeedbackTap, notificationsGranted, languageName } = props;
  return (
    <div data-testid="settings_section" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {props.saveFailed ? (
        <div
          role="alert"
          data-testid="settings_save_error"
          style={{ ...textStyleCss({ ...ZephraTextStyle.t9, color: ZephraColors.orange700 }), padding: '8px 16px' }}
        >
          {translator.translate(E.saveFailed)}
        </div>
      ) : null}
      {onCostumeTap ? (
        <SettingsLinkRow
          rowKey="setting_option_costuming"
          icon={SettingsIcons.velmoraapp_costuming}
          label={translator.translate(E.costume)}
          onTap={onCostumeTap}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="setting_option_site"
        icon={SettingsIcons.site}
        label={translator.translate(E.site)}
        value={props.siteName}
        onTap={props.onSiteTap}
      />
      {languageName !== null ? (
        <SettingsLinkRow
          rowKey="setting_option_language"
          icon={SettingsIcons.velmoraapp_news}
          label={translator.translate(E.language)}
          value={languageName}
          onTap={props.onLanguageTap}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="setting_option_time_format"
        icon={ZephraIcons.zephra_time}
        label={translator.translate(E.timeFormat)}
        value={translator.translate(props.time24 ? E.format24 : E.formatAmPm)}
        onTap={props.onTimeTap}
      />
      {onNotificationsPageTap ? (
        <SettingsLinkRow
          rowKey="setting_option_notifications_page"
          icon={SettingsIcons.velmoraapp_inbox}
          label={translator.translate(E.notificationsPage)}
          onTap={onNotificationsPageTap}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="settings_name"
        icon={ZephraIcons.zephra_user}
        label={translator.translate(E.name)}
        value={props.preferredName}
        onTap={props.onNameTap}
      />
      {/* Shown whenever the status is known, so a user who declined can still turn notifications on. */}
      {notificationsGranted !== null ? (
        <SettingsLinkRow
          rowKey="setting_option_notifications"
          icon={SettingsIcons.velmoraapp_notification_bubble}
          label={translator.translate(E.notifications)}
          value={onOff(notificationsGranted)}
          onTap={props.onNotificationsTap}
        />
      ) : null}
      {props.showLocation ? (
        <SettingsLinkRow
          rowKey="setting_option_location_services"
          icon={SettingsIcons.map_location_services}
          label={translator.translate(E.location)}
          value={onOff(false)}
          onTap={props.onLocationTap}
        />
      ) : null}
      <SettingsLinkRow
        rowKey="setting_option_help"
        icon={ZephraIcons.zephra_info_outline}
        label={translator.translate(E.help)}
        divider={onFeedbackTap !== null}
        onTap={props.onHelpTap}
      />
      {onFeedbackTap ? (
        <SettingsLinkRow
          rowKey="setting_option_feedback"
          icon={SettingsIcons.feedback}
          label={translator.translate(E.feedback)}
          divider={false}
          onTap={onFeedbackTap}
        />
      ) : null}
    </div>
  );
}
