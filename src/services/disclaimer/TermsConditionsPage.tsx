/*
 * Renders the terms text with the current month under it and two ways out, the back button and the
 * acknowledge button. Both run the same close function, which pops this page through the services
 * shell, so acknowledging stores and reports nothing here. The clock is a prop with the system
 * clock as default, which lets a test fix the month.
 */
import { format } from 'date-fns';
import { type Clock, systemClock, TranslationEntry, unawaited, useBloc, useTranslator } from '../../core';
import {
  textStyleCss,
  ZephraAppBar,
  ZephraBackButton,
  ZephraBasicColors,
  ZephraButton,
  ZephraColors,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import { ServicesShell } from '../links';

/**
 * Every entry holds an English fallback and its translation key; the acknowledge key belongs to
 * this page, apart from the login disclaimer's.
 */
export const TermsEntries = {
  title: new TranslationEntry('Terms & Conditions', 'terms_conditions_page_title'),
  body: new TranslationEntry(
    'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
    'terms_conditions_body',
  ),
  acknowledge: new TranslationEntry('I Acknowledge', 'terms_conditions_i_acknowledge'),
};

/** The terms and conditions with the month they are read in; acknowledging only closes the page. */
export function TermsConditionsPage({ clock = systemClock }: { clock?: Clock }) {
  const shell = useBloc(ServicesShell);
  // Taken during render because it is a hook; close later passes it to pop to say which page is
  // meant.
  const handle = shell.useNavHandle();
  const translator = useTranslator();
  // pop returns a promise while the buttons expect a plain callback, so the result is deliberately
  // not awaited.
  const close = () => unawaited(shell.pop(handle));
  // The month is read from the clock at each render, so 14 July 2025 gives 07/2025. In the
  // date-fns pattern capital MM is the month; lower-case mm would print minutes.
  return (
    <ZephraScaffold
      testId="terms_conditions_page"
      backgroundColor={ZephraBasicColors.white}
      appBar={
        <ZephraAppBar
          leading={<ZephraBackButton testId="back_button" onPressed={close} />}
          title={
            <span style={{ ...textStyleCss(ZephraTextStyle.t7_heavy), color: 'inherit' }}>
              {translator.translate(TermsEntries.title)}
            </span>
          }
        />
      }
      body={
        <div style={{ padding: 16, overflowY: 'auto' }}>
          <p style={{ ...textStyleCss(ZephraTextStyle.t8), margin: 0 }}>{translator.translate(TermsEntries.body)}</p>
          <p
            data-testid="terms_conditions_date"
            style={{ ...textStyleCss({ ...ZephraTextStyle.t9, color: ZephraColors.grey700 }), marginTop: 16 }}
          >
            {format(clock.now(), 'MM/yyyy')}
          </p>
        </div>
      }
      bottomNavigationBar={
        <div style={{ height: 75, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#fff' }}>
          <div style={{ flex: 1 }}>
            <ZephraButton
              label={translator.translate(TermsEntries.acknowledge)}
              onPressed={close}
              testId="button_i_acknowledge"
            />
          </div>
        </div>
      }
    />
  );
}
