/*
 * Draws one park's hours for a day: logo and name, a headline, and a coloured band with the
 * further windows. All of it follows from the park's list of windows, where a closed window takes
 * precedence over an operating one and suppresses the band. A park with neither is logged and
 * passed to the error handler, yet still drawn without a headline.
 */
import { Logger, UiSvgs, useOptionalBloc, useTranslator } from '../../../core';
import { getNewRelic } from '../../../platform';
import { SettingsBloc } from '../../../services';
import { colorToCss, useMediaQuery, ViewportType, ZephraColor } from '../../../zephra';
import type { UiParkHour } from '../models/ParkHours';
import { ParkHoursColors } from '../ParkHoursColors';
import { ParkHoursKeys } from '../ParkHoursKeys';
import { labelEntry } from '../ParkHoursTexts';
import { CLOSED, OPERATING, windowRange } from './parkHoursFormat';
import { useParkAssets } from './useParkAssets';

const log = Logger.get('ParkHoursCard');

/** One park on the shown day: logo, name, main hours and, in its colour band, the further windows. */
export function ParkHoursCard({ park }: { park: UiParkHour }) {
  const settings = useOptionalBloc(SettingsBloc);
  const translator = useTranslator();
  const asset = useParkAssets();
  const media = useMediaQuery();
  const small = media.getViewportType() === ViewportType.small;
  // Without a SettingsBloc the ranges are formatted with the 24-hour flag off.
  const use24 = settings?.preferredTime24Format() ?? false;
  const id = park.entityId;
  const background = asset(park.backgroundAssetId);
  const logo = asset(park.logoAssetId);
  const title = asset(park.titleAssetId);
  // Both lookups take the first match and both may succeed; the headline below tests `closed`
  // first, so the order of the windows in the list doesn't matter.
  const closed = park.hours.find((window) => window.type === CLOSED) ?? null;
  const operating = park.hours.find((window) => window.type === OPERATING) ?? null;
  // Reports and carries on instead of throwing, so one park with incomplete data doesn't stop the
  // rendering. Its further windows are still listed, as it doesn't count as closed.
  if (!closed && !operating) {
    log.warning(`No main window for ${id}`);
    getNewRelic().defaultErrorHandler({
      exception: new Error(`No operating or closed window for ${id}`),
      stack: null,
      library: 'lib_feature_park_hours - ',
      silent: false,
    });
  }
  // A closed window empties this list even if others are present: closed plus one more shows only
  // the closed label, whereas operating plus one more shows the range as headline and the other in
  // the band.
  const further = closed ? [] : park.hours.filter((window) => window.type !== OPERATING);
  const navy = colorToCss(ParkHoursColors.navy);
  // The base size is 60 on small screens and 30 on wider ones, used for both sides after scaling.
  const logoSize = media.scale(small ? 60 : 30);
  // The default colour covers a missing asset and is also the fallback for the hex conversion. The
  // band here therefore depends only on there being further windows, unlike the discover card's,
  // which also needs the asset.
  const band = background ? ZephraColor.fromHexOr(background.value, ParkHoursColors.band) : ParkHoursColors.band;

  // The headline and the range of each further window carry the same `operatingHours` test id for
  // a park, so a lookup by that id can find several elements. The root has no bottom padding: the
  // space below comes from the band's margin or, without further windows, from the 24 pixel
  // spacer.
  return (
    <div
      data-testid={ParkHoursKeys.key(ParkHoursKeys.card, { id })}
      style={{ background: colorToCss(ParkHoursColors.white), padding: '16px 16px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {logo?.value ? (
          <img
            data-testid={ParkHoursKeys.key(ParkHoursKeys.logo, { id })}
            src={UiSvgs.asset(logo.value)}
            alt=""
            width={logoSize}
            height={logoSize}
          />
        ) : null}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <div data-testid={ParkHoursKeys.key(ParkHoursKeys.name, { id })}>
            {title?.type === 'asset' ? (
              <img src={UiSvgs.asset(title.value)} alt={park.entityName} style={{ height: 28, maxWidth: '100%' }} />
            ) : title?.type === 'text' ? (
              <span style={{ fontSize: 24, fontWeight: 900, fontStyle: 'italic', color: navy }}>{title.value}</span>
            ) : null}
          </div>
          {closed ? (
            <span
              data-testid={ParkHoursKeys.key(ParkHoursKeys.operatingHours, { id })}
              style={{ fontSize: 16, fontWeight: 700, color: colorToCss(ParkHoursColors.grey) }}
            >
              {translator.translate(labelEntry(closed.displayLabel))}
            </span>
          ) : operating ? (
            <span
              data-testid={ParkHoursKeys.key(ParkHoursKeys.operatingHours, { id })}
              style={{ fontSize: 18, fontWeight: 700, color: navy }}
            >
              {windowRange(operating, use24)}
            </span>
          ) : null}
        </div>
      </div>
      {further.length > 0 ? (
        <div
          style={{
            marginTop: 16,
            marginBottom: 8,
            padding: '8px 0',
            background: colorToCss(band),
            borderRadius: '0 0 8px 8px',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {further.map((window, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: windows have no identity of their own
              key={index}
              style={{ display: 'flex', gap: 20, padding: '0 20px', fontSize: 14, fontWeight: 700, color: navy }}
            >
              <span data-testid={ParkHoursKeys.key(ParkHoursKeys.scheduleType, { id })}>
                {translator.translate(labelEntry(window.displayLabel))}:
              </span>
              <span data-testid={ParkHoursKeys.key(ParkHoursKeys.operatingHours, { id })}>
                {windowRange(window, use24)}
              </span>
            </div>
          ))}
        </div>
      ) : (
        <div style={{ height: 24 }} />
      )}
    </div>
  );
}
