/*
 * Offers the valid sites for choice and reports the chosen one by its snow id. `SitesFilter.show`
 * fixes the list once, then opens a slide-up radio list on a small viewport or the shared
 * `PanelSelector` in a floating panel on a larger one. Both take their labels from `siteLabel` and
 * show the same text when no site is left. A change to the bloc's sites while the picker is open
 * does not reach it.
 */
import { type ReactNode, useState } from 'react';
import { type Clock, ProviderScope, systemClock, TranslationEntry, type Translator } from '../../core';
import { colorToCss, SlideUpPanel, textStyleCss, useMediaData, ZephraRadio, ZephraTextStyle } from '../../zephra';
import type { ServicesShell } from '../links';
import type { Site } from '../sites';
import { ChoiceEntries, DIVIDER_COLOR, PanelSelector } from './ChoicePanels';

/**
 * The last three entries are used only for the spoken label of a row on iOS.
 */
export const SitesEntries = {
  selector: new TranslationEntry('Select a Site', 'sites_selector'),
  empty: new TranslationEntry('No Sites Found', 'sites_empty'),
  checked: new TranslationEntry('Checked', 'utils_accessibility_checked_radio'),
  notChecked: new TranslationEntry('Not checked', 'utils_accessibility_not_checked_radio'),
  radio: new TranslationEntry('Radio', 'utils_accessibility_radio'),
};

export const LocationsKeys = {
  template: 'radio_site_{id}',
  /** The template with every "{name}" replaced by the parameter of that name. */
  key(params: Readonly<Record<string, string>>): string {
    // Parameters are filled in one after the other on the result so far: `{ id: 'B' }` turns the
    // template into "radio_site_B". A name missing from the template changes nothing.
    let key = LocationsKeys.template;
    for (const [name, value] of Object.entries(params)) key = key.replaceAll(`{${name}}`, value);
    return key;
  },
};

/** A site's label: its snow id's translation when there is one, else its long name. */
export function siteLabel(site: Site, translator: Translator): string {
  // The snow id is both the translation key and the default text of last resort. The fallbacks do
  // not come into play for sites from `offeredSites`, whose validity check demands a long name and
  // a snow id.
  const snow = site.altIds?.snow ?? '';
  return translator.translate(new TranslationEntry(site.displayName?.long ?? snow, snow));
}

/** Valid sites in plain text order of their long names (upper case before lower case). */
export function offeredSites(sites: readonly Site[] | null | undefined, fallback: readonly Site[]): Site[] {
  // An empty list counts as missing and gives way to the fallback. A list holding only invalid
  // sites does not: it is filtered down to nothing, and the picker shows its empty text.
  const list = sites && sites.length > 0 ? sites : fallback;
  // `filter` makes a new array, so the in-place `sort` leaves the caller's list in its own order.
  return list
    .filter((site) => site.isValid)
    .sort((a, b) => {
      const x = a.displayName?.long ?? '';
      const y = b.displayName?.long ?? '';
      // Compares code units, not by locale, so "Zoo" comes before "alpha". Equal names give 0 and
      // keep their incoming order.
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/**
 * What `show` needs from its caller, passed in because it is a plain function and cannot use
 * hooks. Of the bloc only `sites` is read, so a plain object will do.
 */
export interface SitePickerContext {
  readonly shell: ServicesShell;
  readonly sitesBloc: { readonly sites: readonly Site[] };
  readonly translator: Translator;
  /** The caller's blocs, handed on to the panel, which lies above the screen's providers. */
  readonly providers?: readonly unknown[];
  readonly clock?: Clock;
  /**
   * Reaches only the slide-up list; the floating form ignores it.
   */
  readonly isIos?: boolean;
}

/**
 * Used by both forms. The line clamp cuts the text after three lines and works only together with
 * the box display, the vertical orientation and the hidden overflow.
 */
function EmptySites({ translator }: { translator: Translator }) {
  return (
    <div
      data-testid="sites_empty"
      style={{
        ...textStyleCss(ZephraTextStyle.t8_black),
        padding: '24px 16px',
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {translator.translate(SitesEntries.empty)}
    </div>
  );
}

/** The slide-up list of sites: one radio row per site. */
export function SitesFilter({
  selection,
  onChanged,
  sites,
  translator,
  isIos = false,
}: {
  selection: string | null;
  onChanged: (snowId: string) => void;
  sites: readonly Site[];
  translator: Translator;
  isIos?: boolean;
}) {
  // A copy of its own, so that the mark moves on a tap even if the caller never passes a new
  // `selection`.
  const [selected, setSelected] = useState(selection);
  // Becomes the height of the spacer after the last row, which keeps that row clear of the inset
  // at the bottom of the screen.
  const bottom = useMediaData().padding.bottom;
  return (
    <div data-testid="sites_filter" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h2 tabIndex={-1} style={{ ...textStyleCss(ZephraTextStyle.t8_black), padding: '16px 16px 8px 16px', margin: 0 }}>
        {translator.translate(SitesEntries.selector)}
      </h2>
      <div style={{ height: 1, alignSelf: 'stretch', background: colorToCss(DIVIDER_COLOR) }} />
      {sites.map((site) => {
        // Serves as React key, radio value and reported id at once, so it has to be unique within
        // the list.
        const snow = site.altIds?.snow ?? '';
        const label = siteLabel(site, translator);
        const choose = (value: string) => {
          onChanged(value);
          setSelected(value);
        };
        const radio = (
          <ZephraRadio
            value={snow}
            groupValue={selected ?? ''}
            label={label}
            labelTextStyle={ZephraTextStyle.t8}
            testId={LocationsKeys.key({ id: snow })}
            onChanged={choose}
          />
        );
        // On iOS one button stands for the whole row and is read as a single phrase, such as
        // "Checked. Alpha. Radio". The radio inside is hidden from assistive technology and takes
        // no pointer events, so a tap lands on the button and `choose` runs once.
        if (!isIos) return <div key={snow}>{radio}</div>;
        const state = translator.translate(selected === snow ? SitesEntries.checked : SitesEntries.notChecked);
        return (
          <button
            key={snow}
            type="button"
            aria-label={`${state}. ${label}. ${translator.translate(SitesEntries.radio)}`}
            onClick={() => choose(snow)}
            style={{ all: 'unset', display: 'block', width: '100%' }}
          >
            <div aria-hidden="true" style={{ pointerEvents: 'none' }}>
              {radio}
            </div>
          </button>
        );
      })}
      <div style={{ height: bottom }} />
    </div>
  );
}

/**
 * Shows the site choice in the form of the viewport and completes when it closes. The chosen
 * site reaches `onSelected` as its ServiceNow id: on a small viewport after the panel has closed
 * and the next frame is drawn.
 */
SitesFilter.show = async (
  context: SitePickerContext,
  isSmall: boolean,
  selected: string | null,
  onSelected: (snowId: string) => void,
  { sites }: { sites?: readonly Site[] | null } = {},
): Promise<void> => {
  const { shell, translator } = context;
  const clock = context.clock ?? systemClock;
  const list = offeredSites(sites, context.sitesBloc.sites);
  const wrap = (content: ReactNode) => <ProviderScope values={context.providers ?? []}>{content}</ProviderScope>;
  if (isSmall) {
    await shell.pushOverlay({
      kind: 'panel',
      barrierDismissible: true,
      build: (close) =>
        wrap(
          <SlideUpPanel
            panelCloseBarSemantics={{ role: 'button', label: translator.translate(ChoiceEntries.close) }}
            testId="sites_panel"
            content={
              list.length === 0 ? (
                <EmptySites translator={translator} />
              ) : (
                <SitesFilter
                  selection={selected}
                  sites={list}
                  translator={translator}
                  isIos={context.isIos}
                  onChanged={(snowId) => {
                    // The report is put off to the frame after the closing, so what `onSelected`
                    // starts does not compete with the panel going away.
                    close();
                    clock.afterFrame(() => onSelected(snowId));
                  }}
                />
              )
            }
          />,
        ),
    });
    return;
  }
  // Here `PanelSelector` calls `onSelected` first and closes right after it, with no frame in
  // between.
  await shell.showFloatingPanel(
    (close) =>
      list.length === 0 ? (
        <div style={{ background: '#fff', borderRadius: 8 }}>
          <EmptySites translator={translator} />
        </div>
      ) : (
        <PanelSelector
          selected={selected}
          onSelected={onSelected}
          title={translator.translate(SitesEntries.selector)}
          options={list.map((site) => [site.altIds?.snow ?? '', siteLabel(site, translator)] as const)}
          translator={translator}
          onClose={() => close()}
          testPrefix="radio_site_"
        />
      ),
    { width: 580 },
  );
};
