/*
 * Lists options as radio rows under a title and reports a choice the moment a row is picked, with
 * no confirming step. The static show builds the content around the caller's translator, pushes it
 * as a slide-up route and waits for that push to finish. Inside the panel the caller's callback is
 * wrapped: a choice first asks the navigator to pop, then reaches the caller, and last updates the
 * mark kept in the selector's own state.
 */
import { type ReactNode, useState } from 'react';
import { ProviderScope, TranslationEntry, type Translator, TranslatorScope } from '../../core';
import {
  colorToCss,
  type PopupRoutePusher,
  SlideUpPanel,
  SlideUpRoute,
  textStyleCss,
  useMediaData,
  useZephraNavigator,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { RadioRow } from './RadioRow';

export const SlideUpPanelSelectorTexts = {
  close: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
} as const;

export interface SlideUpPanelSelectorProps {
  readonly title: string;
  /**
   * Maps id to label; rows appear in the map's insertion order.
   */
  readonly options: ReadonlyMap<string, string>;
  readonly value?: string | null;
  /** Told the chosen id at once. */
  readonly onSelected: (id: string) => void;
  readonly footer?: ReactNode;
}

/** The choices in a panel sliding up from the bottom: a choice closes the panel and is handed over at once. */
export function SlideUpPanelSelector({ title, options, value = null, onSelected, footer }: SlideUpPanelSelectorProps) {
  const media = useMediaData();
  // The prop seeds the mark on mount; a later change of value does not move it.
  const [selectedValue, setSelectedValue] = useState<string | null>(value);
  // Runs for the checked row too, with no comparison against the current value.
  const choose = (id: string) => {
    onSelected(id);
    setSelectedValue(id);
  };
  return (
    <div data-testid="slide_up_panel_selector" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2
        style={{
          margin: 0,
          padding: '16px 16px 8px',
          ...textStyleCss({ ...ZephraTextStyle.black.t8, color: ZephraColors.slate900 }),
        }}
      >
        {title}
      </h2>
      <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${colorToCss(ZephraColors.grey300)}` }} />
      <div role="radiogroup" aria-label={title}>
        {[...options].map(([id, label]) => (
          <RadioRow key={id} id={id} label={label} groupValue={selectedValue} onChanged={choose} />
        ))}
      </div>
      {footer != null && <div style={{ padding: '0 16px' }}>{footer}</div>}
      <div style={{ height: media.viewPadding.bottom }} />
    </div>
  );
}

function PanelContent(props: SlideUpPanelSelectorProps & { readonly translator: Translator }) {
  const navigator = useZephraNavigator();
  // The callback is split off so that the spread below cannot pass it on unwrapped.
  const { translator, onSelected, ...rest } = props;
  return (
    <ProviderScope values={[translator]}>
      <TranslatorScope translator={translator}>
        <SlideUpPanelSelector
          {...rest}
          onSelected={(id) => {
            // The pop is not awaited, so the caller hears the choice while the panel may still be
            // closing; without a navigator the choice is still delivered.
            navigator?.maybePop();
            onSelected(id);
          }}
        />
      </TranslatorScope>
    </ProviderScope>
  );
}

/**
 * Opens the selector in a slide-up panel on the pop-up host and completes when the panel has closed,
 * by a choice, the close bar or the barrier.
 */
SlideUpPanelSelector.show = async (
  pusher: PopupRoutePusher,
  value: string | null,
  onSelected: (id: string) => void,
  title: string,
  translator: Translator,
  options: ReadonlyMap<string, string>,
  { footer }: { footer?: ReactNode } = {},
): Promise<void> => {
  const content = (
    <PanelContent
      title={title}
      options={options}
      value={value}
      onSelected={onSelected}
      footer={footer}
      translator={translator}
    />
  );
  // A failed push rejects the promise that show returned.
  await pusher.push(
    new SlideUpRoute(
      <SlideUpPanel
        content={content}
        panelCloseBarSemantics={{ role: 'button', label: translator.translate(SlideUpPanelSelectorTexts.close) }}
      />,
      true,
    ),
  );
};
