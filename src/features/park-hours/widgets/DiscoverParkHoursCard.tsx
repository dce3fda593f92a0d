/*
 * Draws one park's entry in the discover feed and, when asked, puts a hidden spoken line in front
 * of it. The park's windows are split into the first operating one, shown as the main hours, and
 * those of other types, listed after it; titles, logos and colours come from asset lookups. The
 * viewport class gives one of four layouts, of which medium and large share an arrangement. The
 * merged form wraps the same body and builds its line from the same park and the same text helper,
 * which keeps what is heard in step with what is seen.
 */
import type { CSSProperties } from 'react';
import { UiSvgs, useOptionalBloc, useTranslator } from '../../../core';
import { SettingsBloc } from '../../../services';
import {
  colorToCss,
  copyTextStyle,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraColor,
  ZephraTextStyle,
} from '../../../zephra';
import type { UiParkHour } from '../models/ParkHours';
import { ParkHoursColors } from '../ParkHoursColors';
import { ParkHoursKeys } from '../ParkHoursKeys';
import { labelEntry } from '../ParkHoursTexts';
import { CLOSED, OPERATING, windowRange } from './parkHoursFormat';
import { useParkAssets } from './useParkAssets';

/**
 * The value is also written to `data-layout` on the card's root, so renaming one changes the
 * markup as well.
 */
export type ParkCardLayout = 'small' | 'medium' | 'large' | 'xxlarge';

/**
 * Every class not tested for ends as 'large', so a viewport class added later gets the large card
 * without a compile error.
 */
export function parkCardLayoutOf(viewport: ViewportType): ParkCardLayout {
  if (viewport === ViewportType.small) return 'small';
  if (viewport === ViewportType.medium) return 'medium';
  if (viewport === ViewportType.xxlarge) return 'xxlarge';
  return 'large';
}

/**
 * One park of today in the discover feed: name, main hours and the further windows. On phones (the
 * tabs) the further windows sit in a band of the park's colour; wider, logo and title beside or above
 * the hours.
 */
const SPOKEN_ONLY: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * One park's card; `merged`, assistive technology reads the whole card as one line (name, hours,
 * further windows) instead of its pieces one by one.
 */
export function DiscoverParkHoursCard({ park, merged = false }: { park: UiParkHour; merged?: boolean }) {
  const settings = useOptionalBloc(SettingsBloc);
  const translator = useTranslator();
  const asset = useParkAssets();
  // Without a SettingsBloc the card still renders, with the 24-hour flag off.
  const use24 = settings?.preferredTime24Format() ?? false;
  // This return has to stay below the hooks: above them, the number of hooks called would depend
  // on `merged`.
  if (!merged) return <ParkCardBody park={park} />;
  const title = asset(park.titleAssetId);
  // The value of an asset title refers to an image and can't be read out, so the entity name is
  // spoken in its place, as in the image's alt text. A text title is spoken as it stands, and
  // without a title value the line starts with the hours.
  const name = title?.value ? (title.type === 'asset' ? park.entityName : title.value) : null;
  const operating = park.hours.find((window) => window.type === OPERATING) ?? null;
  // Missing pieces are null and fall out in the filter, so the join leaves no stray commas. With
  // the title "Park A", a main range of "9 - 10" and a further window "Early" of "8 - 9", the
  // result is "Park A, 9 - 10, Early - 8 - 9".
  const spoken = [
    name,
    operating ? windowRange(operating, use24) : null,
    ...park.hours
      .filter((window) => window.type !== OPERATING)
      .map((window) => furtherWindowText(translator.translate(labelEntry(window.displayLabel)), window, use24)),
  ].filter(Boolean);
  // The line is clipped to one pixel rather than set to `display: none`, which would take it away
  // from screen readers as well. The body is the reverse, visible but `aria-hidden`, so nothing is
  // read twice.
  return (
    <>
      <span
        data-testid={ParkHoursKeys.key(ParkHoursKeys.discoverCardSpoken, { id: park.entityId })}
        style={SPOKEN_ONLY}
      >
        {spoken.join(', ')}
      </span>
      <ParkCardBody park={park} hidden />
    </>
  );
}

/**
 * Used by both the spoken line and the visible rows, so a change of wording here reaches both. The
 * caller passes the label already translated.
 */
function furtherWindowText(label: string, window: UiParkHour['hours'][number], use24: boolean): string {
  return label === CLOSED ? label : `${label} - ${windowRange(window, use24)}`;
}

/**
 * `hidden` affects assistive technology only, not what is drawn. The roots write it as `hidden ||
 * undefined`, which leaves the attribute out when it is false.
 */
function ParkCardBody({ park, hidden = false }: { park: UiParkHour; hidden?: boolean }) {
  const settings = useOptionalBloc(SettingsBloc);
  const translator = useTranslator();
  const asset = useParkAssets();
  const layout = parkCardLayoutOf(useMediaQuery().getViewportType());
  const use24 = settings?.preferredTime24Format() ?? false;
  const id = park.entityId;
  const title = asset(park.titleAssetId);
  const logo = asset(park.logoAssetId);
  const background = asset(park.backgroundAssetId);
  const operating = park.hours.find((window) => window.type === OPERATING) ?? null;
  // A closed window gets no special treatment here: not being of the operating type, it is listed
  // among the further windows, and the main hours are left out if there is no operating window.
  const further = park.hours.filter((window) => window.type !== OPERATING);
  const navy = ParkHoursColors.navy;
  const grey = ParkHoursColors.grey;
  const small = layout === 'small';
  const hoursStyle = textStyleCss(
    copyTextStyle(
      small ? ZephraTextStyle.heavy.t8 : layout === 'medium' ? ZephraTextStyle.black.t8 : ZephraTextStyle.black.t7,
      {
        color: navy,
      },
    ),
  );
  const furtherStyle = textStyleCss(
    copyTextStyle(small || layout === 'medium' ? ZephraTextStyle.heavy.t9 : ZephraTextStyle.heavy.t7, {
      color: small ? navy : grey,
    }),
  );
  // Built once ahead of the layout branches, because each of them places the same rows.
  const lines = further.map((window, index) => {
    const label = translator.translate(labelEntry(window.displayLabel));
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: windows have no identity of their own
        key={index}
        data-testid={ParkHoursKeys.key(ParkHoursKeys.discoverSchedule, { type: window.type, id })}
        style={furtherStyle}
      >
        {furtherWindowText(label, window, use24)}
      </div>
    );
  });
  // The small layout has no logo. Large gives it a box of 82 by 40, the others 40 by 40, and
  // `contain` keeps the picture's proportions inside it. The alt text is empty because the name
  // next to it already identifies the park.
  const logoImage =
    !small && logo?.value ? (
      <img
        data-testid={ParkHoursKeys.key(ParkHoursKeys.logo, { id })}
        src={UiSvgs.asset(logo.value)}
        alt=""
        width={layout === 'large' ? 82 : 40}
        height={40}
        style={{ flex: 'none', objectFit: 'contain' }}
      />
    ) : null;
  const name = title?.value ? (
    <div data-testid={ParkHoursKeys.key(ParkHoursKeys.name, { id })} style={{ minWidth: 0 }}>
      {title.type === 'asset' ? (
        <img src={UiSvgs.asset(title.value)} alt={park.entityName} style={{ height: 24, maxWidth: '100%' }} />
      ) : (
        <span style={{ fontSize: 18, fontWeight: 900, fontStyle: 'italic', color: colorToCss(navy) }}>
          {title.value}
        </span>
      )}
    </div>
  ) : null;
  const main = operating ? (
    <div data-testid={ParkHoursKeys.key(ParkHoursKeys.operatingHours, { id })} style={hoursStyle}>
      {windowRange(operating, use24)}
    </div>
  ) : null;

  // The coloured band needs both further windows and a background asset. Without the asset the
  // rows stand directly on the card; with one, `ParkHoursColors.band` is the fallback handed to
  // the hex conversion.
  if (small) {
    return (
      <div
        data-testid={ParkHoursKeys.key(ParkHoursKeys.discoverCard, { id })}
        data-layout={layout}
        aria-hidden={hidden || undefined}
        style={{ padding: '16px 0' }}
      >
        {name}
        {main ? <div style={{ marginTop: 8 }}>{main}</div> : null}
        {lines.length > 0 && background ? (
          <div
            style={{
              marginTop: 16,
              background: colorToCss(ZephraColor.fromHexOr(background.value, ParkHoursColors.band)),
              borderRadius: '0 0 8px 8px',
              padding: '8px 16px',
            }}
          >
            {lines}
          </div>
        ) : (
          lines
        )}
      </div>
    );
  }
  // The padded block is left out as a whole when there are no further windows, otherwise 32 pixels
  // of empty padding would remain under the hours.
  if (layout === 'xxlarge') {
    return (
      <div
        data-testid={ParkHoursKeys.key(ParkHoursKeys.discoverCard, { id })}
        data-layout={layout}
        aria-hidden={hidden || undefined}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
          {logoImage}
          {name}
        </div>
        <div style={{ height: 24 }} />
        {main}
        {lines.length > 0 ? <div style={{ padding: '16px 0' }}>{lines}</div> : null}
      </div>
    );
  }
  // Medium and large share this row and differ in padding and margins. Both halves have `flex: 1`
  // for equal widths, and `minWidth: 0` lets a half shrink below its content; without it a wide
  // title image could push the hours aside.
  const medium = layout === 'medium';
  return (
    <div
      data-testid={ParkHoursKeys.key(ParkHoursKeys.discoverCard, { id })}
      data-layout={layout}
      aria-hidden={hidden || undefined}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: medium ? '24px 0' : '16px 0 16px 16px',
        }}
      >
        {logoImage}
        {name}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {main ? <div style={{ marginBottom: medium ? 8 : 0 }}>{main}</div> : null}
        {lines}
      </div>
    </div>
  );
}
