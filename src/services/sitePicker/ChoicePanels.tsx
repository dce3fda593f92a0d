/*
 * Shows a single choice from a list of key and label pairs, in two forms that share one radio
 * list. The slide-up form reports an option as soon as it is tapped, while the floating form keeps
 * a draft and reports it only on Apply. In both, the option's key rather than its label goes to
 * `onSelected`. The show functions return the shell's own promise, so a caller learns the choice
 * from the callback and not from the result.
 */
import { type ReactNode, useState } from 'react';
import { TranslationEntry, type Translator } from '../../core';
import {
  colorToCss,
  SlideUpPanel,
  textStyleCss,
  ZephraBasicColors,
  ZephraButton,
  ZephraCloseButton,
  ZephraColors,
  ZephraRadio,
  ZephraTextStyle,
} from '../../zephra';
import type { ServicesShell } from '../links';

/**
 * Each entry pairs a default text with its translation key. The site picker uses `close` for its
 * own panel as well.
 */
export const ChoiceEntries = {
  cancel: new TranslationEntry('Cancel', 'settings_cancel'),
  apply: new TranslationEntry('Apply', 'settings_apply'),
  close: new TranslationEntry('Close', 'icon_slide_up_close_bar_accessibility_label'),
};

/**
 * Also used by the site list, so that both draw their divider alike. It is a colour object and has
 * to go through `colorToCss` before it can stand in a style.
 */
export const DIVIDER_COLOR = ZephraColors.grey300;

/** Options of a single-choice picker: key to label, in display order. */
export type ChoiceOptions = ReadonlyArray<readonly [key: string, label: string]>;

/**
 * Keeps no state: the marked row follows `selected`, so a tap moves the mark only if the caller
 * passes the new key back in. The floating page does that with its draft; the slide-up panel
 * closes instead.
 */
function ChoiceList({
  options,
  selected,
  onChoose,
  testPrefix,
}: {
  options: ChoiceOptions;
  selected: string | null;
  onChoose: (key: string) => void;
  /**
   * Joined with the key to form a row's test id: prefix "choice_" and key "en" give "choice_en".
   */
  testPrefix: string;
}) {
  return (
    <div role="radiogroup">
      {options.map(([key, label]) => (
        <ZephraRadio
          key={key}
          value={key}
          groupValue={selected ?? ''}
          label={label}
          onChanged={onChoose}
          labelTextStyle={ZephraTextStyle.t8}
          testId={`${testPrefix}${key}`}
        />
      ))}
    </div>
  );
}

function PanelTitle({ title }: { title: string }) {
  return <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_black), textAlign: 'left', margin: 0 }}>{title}</h2>;
}

/**
 * The slide-up single-choice picker: choosing an option, the selected one too, closes the panel
 * and then reports the option.
 */
export function showSlideUpPanelSelector(args: {
  readonly shell: ServicesShell;
  /**
   * Read when the panel is built from these arguments; taps never change it, as the panel closes
   * on the first one.
   */
  readonly selected: string | null;
  readonly onSelected: (key: string) => void;
  readonly title: string;
  readonly translator: Translator;
  readonly options: ChoiceOptions;
  readonly footer?: ReactNode;
  /**
   * Lets the caller put something around the whole panel, such as providers. Without it the
   * content is used unchanged.
   */
  readonly wrap?: (content: ReactNode) => ReactNode;
  readonly testPrefix?: string;
}): Promise<unknown> {
  const wrap = args.wrap ?? ((content: ReactNode) => content);
  return args.shell.pushOverlay({
    kind: 'panel',
    barrierDismissible: true,
    build: (close) =>
      wrap(
        <SlideUpPanel
          title={<PanelTitle title={args.title} />}
          titleBackgroundColor={ZephraBasicColors.white}
          panelCloseBarSemantics={{ role: 'button', label: args.translator.translate(ChoiceEntries.close) }}
          testId="slide_up_panel_selector"
          footer={args.footer}
          content={
            <ChoiceList
              options={args.options}
              selected={args.selected}
              testPrefix={args.testPrefix ?? 'choice_'}
              onChoose={(key) => {
                // Closing comes first, so `onSelected` can open an overlay of its own after this
                // one has been told to go.
                close();
                args.onSelected(key);
              }}
            />
          }
        />,
      ),
  });
}

/**
 * The floating single-choice page: Apply reports the choice (also an unchanged one) and closes;
 * Cancel and the close button only close.
 */
export function PanelSelector({
  footer,
  selected,
  onSelected,
  title,
  options,
  translator,
  onClose,
  testPrefix = 'choice_',
}: {
  footer?: ReactNode;
  selected: string | null;
  onSelected: (key: string) => void;
  title: string;
  options: ChoiceOptions;
  translator: Translator;
  onClose: () => void;
  testPrefix?: string;
}) {
  // The draft takes `selected` only at mount; a later change of the prop does not move it. Taps
  // touch nothing but this draft, so Cancel has nothing to undo.
  const [choice, setChoice] = useState(selected);
  return (
    <div
      data-testid="panel_selector"
      style={{
        height: 626,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <PanelTitle title={title} />
        <ZephraCloseButton testId="panel_selector_close" onPressed={onClose} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ChoiceList options={options} selected={choice} onChoose={setChoice} testPrefix={testPrefix} />
      </div>
      {footer}
      <div
        style={{
          display: 'flex',
          gap: 16,
          padding: 16,
          justifyContent: 'flex-end',
          borderTop: `1px solid ${colorToCss(DIVIDER_COLOR)}`,
        }}
      >
        <ZephraButton
          variant="secondary"
          label={translator.translate(ChoiceEntries.cancel)}
          testId="settings_cancel"
          onPressed={onClose}
        />
        <ZephraButton
          label={translator.translate(ChoiceEntries.apply)}
          testId="settings_apply"
          onPressed={() => {
            // When nothing was selected at the start and no row was tapped, the draft is still
            // null and Apply just closes. The report comes before the closing here, the reverse of
            // the slide-up form.
            if (choice !== null) onSelected(choice);
            onClose();
          }}
        />
      </div>
    </div>
  );
}

/** The floating picker in the floating panel, 580 wide (and `height` high when given). */
export function showFloatingPanelSelector(args: {
  readonly shell: ServicesShell;
  readonly selected: string | null;
  readonly onSelected: (key: string) => void;
  readonly title: string;
  readonly translator: Translator;
  readonly options: ChoiceOptions;
  readonly footer?: ReactNode;
  readonly height?: number;
  /**
   * When left out, undefined is passed on and the default "choice_" of `PanelSelector` applies.
   */
  readonly testPrefix?: string;
}): Promise<unknown> {
  return args.shell.showFloatingPanel(
    (close) => (
      <PanelSelector
        footer={args.footer}
        selected={args.selected}
        onSelected={args.onSelected}
        title={args.title}
        options={args.options}
        translator={args.translator}
        onClose={() => close()}
        testPrefix={args.testPrefix}
      />
    ),
    { width: 580, height: args.height },
  );
}
