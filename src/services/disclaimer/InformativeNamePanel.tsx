/*
 * Shows a person's legal name beside a prompt that points to the HR portal for setting another
 * name. The text and link are built once as shared content: a small viewport returns them bare,
 * while a larger one wraps them in a fixed-size card with a Close button. The portal address comes
 * from configuration and serves as the link's href, but a click is handed to the caller's handler,
 * so the caller decides how the portal opens.
 */
import { ConfigBloc, ConfigurationKeyValue, TranslationEntry, useBloc, useTranslator } from '../../core';
import {
  textStyleCss,
  useMediaQuery,
  useZephraNavigator,
  ViewportType,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { isWebUrl } from '../webview';

/**
 * The second argument is the address used when the configuration holds none; tests whose config
 * returns defaults get it too.
 */
export const harvoHRUrlKey = ConfigurationKeyValue.text(
  'harvoHRUrl',
  'https://hr.harvo.example/self-service/profile/preferred-name',
);

/**
 * Each entry pairs the English fallback with the key under which a translation is looked up.
 */
export const NamePanelEntries = {
  legalName: new TranslationEntry('(Legal Name)', 'settings_legal_name'),
  wouldChange: new TranslationEntry(
    'Would you like to be referred to by another name?',
    'settings_would_change_your_name',
  ),
  youCanChange: new TranslationEntry('You can add your known as name in', 'settings_you_can_change_your_name'),
  harvo: new TranslationEntry('Harvo HR', 'settings_harvo_hr'),
  close: new TranslationEntry('Close', 'settings_close'),
};

/**
 * Used for both the background and the border of the Close button, so the two blend into one
 * filled shape.
 */
const CLOSE_BLUE = ZephraColors.blue800;

/** Shows the legal first name and where a known-as name is set; the caller's handler opens the portal. */
export function InformativeNamePanel({ legalName, onHarvoTap }: { legalName: string; onHarvoTap: () => void }) {
  const config = useBloc(ConfigBloc);
  const translator = useTranslator();
  // May be absent, so Close uses an optional call and does nothing when there is no navigator.
  const navigator = useZephraNavigator();
  // Read before the early return below, since hooks must run in the same order on every render.
  const small = useMediaQuery(320).getViewportType() === ViewportType.small;
  const address = config.value(harvoHRUrlKey);
  const content = (
    <div
      data-testid="informative_name_panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <div>
        <span style={textStyleCss(ZephraTextStyle.t8_black)}>{legalName}</span>{' '}
        <span style={textStyleCss({ ...ZephraTextStyle.t8, color: ZephraColors.grey700 })}>
          {translator.translate(NamePanelEntries.legalName)}
        </span>
      </div>
      <div style={textStyleCss(ZephraTextStyle.t9_black)}>{translator.translate(NamePanelEntries.wouldChange)}</div>
      <div style={{ display: 'flex', gap: 4, whiteSpace: 'nowrap' }}>
        <span style={{ ...textStyleCss(ZephraTextStyle.t9), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {translator.translate(NamePanelEntries.youCanChange)}
        </span>
        <a
          data-testid="settings_harvo_hr_link"
          // A configured value that is not a web address is shown, never followed.
          href={isWebUrl(address) ? address : undefined}
          onClick={(event) => {
            // Stops the browser from following the href itself; without this a click would both
            // leave the page and run the handler.
            event.preventDefault();
            onHarvoTap();
          }}
          style={{ ...textStyleCss({ ...ZephraTextStyle.t9, color: ZephraColors.blue700 }), cursor: 'pointer' }}
        >
          {translator.translate(NamePanelEntries.harvo)}
        </a>
      </div>
    </div>
  );
  // The small layout has no Close button, so closing is left to whatever shows the panel.
  if (small) return content;
  // The card sets its own 580 by 626 size, so a caller that opens it in a floating panel should
  // ask for the same measurements.
  return (
    <div
      style={{
        width: 580,
        height: 626,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {content}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
        <div style={{ width: 170, height: 44 }}>
          <ZephraButton
            size={ZephraButtonSize.medium}
            label={translator.translate(NamePanelEntries.close)}
            backgroundColor={CLOSE_BLUE}
            borderColor={CLOSE_BLUE}
            labelColor={ZephraBasicColors.white}
            testId="left_detail_button"
            onPressed={() => navigator?.maybePop()}
          />
        </div>
      </div>
    </div>
  );
}
