/*
 * Builds the two places that point an employee to the HR site: a footer line with a link, and a
 * panel that shows the legal name. Neither opens the site itself; the caller passes in a callback
 * that does the navigation.
 */
import { ConfigBloc, type Translator, unawaited, useBloc, useTranslator } from '../../core';
import { SlideUpPanel, textStyleCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';
import { harvoHRUrlKey, InformativeNamePanel } from '../disclaimer';
import type { ServicesShell } from '../links';
import { SettingsEntries as E } from './SettingsEntries';

/** The line under the name choice that leads to the HR site, where the known-as name is changed. */
export function PreferredNameFooter({ onTap }: { onTap: () => void }) {
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
  return (
    <div style={{ display: 'flex', gap: 4, padding: '8px 16px', whiteSpace: 'nowrap' }}>
      <span style={{ ...textStyleCss(ZephraTextStyle.t9), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {translator.translate(E.needToUpdate)}
      </span>
      <a
        data-testid="settings_visit_harvo_hr"
        href={config.value(harvoHRUrlKey)}
        onClick={(event) => {
          // Keeps the browser from following `href` as well, so the tap leads only to `onTap`.
          event.preventDefault();
          onTap();
        }}
        style={{ ...textStyleCss({ ...ZephraTextStyle.t9, color: ZephraColors.blue700 }), cursor: 'pointer' }}
      >
        {translator.translate(E.visitHarvo)}
      </a>
    </div>
  );
}

/** Tells an employee without a known-as name where to set one: a slide-up panel on a phone, floating on a tablet. */
export function showInformativeNamePanel(args: {
  shell: ServicesShell;
  /**
   * Passed in because this is a plain function run from a tap handler, where the `useTranslator`
   * hook cannot be called.
   */
  translator: Translator;
  isSmall: boolean;
  legalName: string;
  onHarvoTap: () => void;
}): void {
  const { shell, translator, isSmall, legalName, onHarvoTap } = args;
  // One element serves both layouts, so the legal name and the callback are the same on either.
  const panel = <InformativeNamePanel legalName={legalName} onHarvoTap={onHarvoTap} />;
  if (!isSmall) {
    // The call returns without waiting for the panel to close.
    unawaited(shell.showFloatingPanel(() => panel, { width: 580, height: 626 }));
    return;
  }
  unawaited(
    shell.pushOverlay({
      kind: 'panel',
      barrierDismissible: true,
      // The title and the close label are translated when the shell calls `build`, not when the
      // overlay is pushed.
      build: () => (
        <SlideUpPanel
          title={
            <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_black), margin: 0 }}>{translator.translate(E.name)}</h2>
          }
          titleBackgroundColor={ZephraBasicColors.white}
          panelCloseBarSemantics={{ role: 'button', label: translator.translate(E.close) }}
          content={panel}
        />
      ),
    }),
  );
}
