/*
 * Shows a titled list of radio rows and keeps the picked id in local state until it is applied.
 * Rows write to that state; Apply passes it to onSelected and then closes the page, while Cancel
 * and the close button leave without reporting anything. Navigation goes through an optional bloc,
 * and without one the buttons close nothing.
 */
import { type ReactNode, useState } from 'react';
import { TranslationEntry, useOptionalBloc, useTranslator } from '../../core';
import { NavigationBloc, useOptionalNavContext } from '../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import { BottomTwinsButtonsBar } from '../actionBars';
import { RadioRow } from './RadioRow';

export const PanelSelectorTexts = {
  close: new TranslationEntry('Close', 'icon_close_accessibility_label'),
  cancel: new TranslationEntry('Cancel', 'settings_cancel'),
  apply: new TranslationEntry('Apply', 'settings_apply'),
} as const;

export interface PanelSelectorProps {
  readonly title: string;
  /** Option ids and their labels, in the order the rows appear. */
  readonly options: ReadonlyMap<string, string>;
  /**
   * The id checked at first; null checks no row, and Apply then hands over null unless a row is
   * picked.
   */
  readonly value?: string | null;
  /** Told the chosen id (or null) when Apply is pressed. */
  readonly onSelected: (id: string | null) => void;
  readonly footer?: ReactNode;
}

/** A rounded single-choice page whose choice is handed over only by Apply. */
export function PanelSelector({ title, options, value = null, onSelected, footer }: PanelSelectorProps) {
  const navigationBloc = useOptionalBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useOptionalNavContext();
  const media = useMediaData();
  // The prop only seeds the state: a later change of value does not move the selection while the
  // panel stays mounted.
  const [selectedValue, setSelectedValue] = useState<string | null>(value);

  const close = () => void navigationBloc?.pop(context);
  // Without a bloc this resolves to undefined, so Apply can await it in either case. Cancel and
  // Apply pop with useRouter, whereas the close button does not.
  const popRouter = () => navigationBloc?.pop(context, { useRouter: true }) ?? Promise.resolve(undefined);

  // The close button is positioned absolutely, so it takes no width and the title stays centred in
  // the bar.
  const appBar = (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 56,
        background: colorToCss(ZephraBasicColors.white),
      }}
    >
      <button
        type="button"
        className="zephra-focusable"
        aria-label={translator.translate(PanelSelectorTexts.close)}
        data-testid="panel_selector_close"
        onClick={close}
        style={{
          position: 'absolute',
          left: 8,
          top: '50%',
          transform: 'translateY(-50%)',
          width: 44,
          height: 44,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_close} color={ZephraColors.slate900} />
      </button>
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          ...textStyleCss({ ...ZephraTextStyle.black.t6, color: ZephraColors.slate900 }),
        }}
      >
        {title}
      </h2>
    </div>
  );

  // The panel is 626 px tall but never taller than its parent; hidden overflow clips the content
  // to the rounded corners, and the rows scroll inside the body.
  return (
    <div
      data-testid="panel_selector"
      style={{
        height: 626,
        maxHeight: '100%',
        borderRadius: 16,
        overflow: 'hidden',
        background: colorToCss(ZephraBasicColors.white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZephraScaffold
        backgroundColor={ZephraBasicColors.white}
        appBar={appBar}
        body={
          <div style={{ height: '100%', overflowY: 'auto', paddingTop: media.padding.top }}>
            <div role="radiogroup" aria-label={title}>
              {[...options].map(([id, label]) => (
                <RadioRow key={id} id={id} label={label} groupValue={selectedValue} onChanged={setSelectedValue} />
              ))}
            </div>
            <div style={{ height: media.viewPadding.bottom }} />
            {footer != null && <div style={{ padding: '0 16px' }}>{footer}</div>}
          </div>
        }
        bottomNavigationBar={
          <BottomTwinsButtonsBar
            leftLabel={translator.translate(PanelSelectorTexts.cancel)}
            rightLabel={translator.translate(PanelSelectorTexts.apply)}
            onLeftPressed={() => void popRouter()}
            onRightPressed={async () => {
              // The choice is reported before the pop, and the page closes without waiting for
              // work that onSelected may start, as its result is not awaited.
              onSelected(selectedValue);
              await popRouter();
            }}
          />
        }
      />
    </div>
  );
}
