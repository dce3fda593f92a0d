/*
 * Shows the wallet's active entries as tiles that open their link when pressed. The section
 * follows the list of ids, and each tile separately requests and follows the item for its own id.
 * A tile therefore appears as soon as its id is known, first with placeholders and disabled, then
 * with name, icon and link as the item arrives. Both levels start from what the bloc already holds
 * and then listen to its streams.
 */
import { useEffect, useMemo, useState } from 'react';
import { filter, map, merge } from 'rxjs';
import { unawaited, useBloc, useStream } from '../../../../core';
import { AnalyticsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../../services';
import { AppColor } from '../../../../widgets';
import {
  colorToCss,
  PlaceholderImage,
  PlaceholderText,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';
import { ToolIcon } from '../../../tools';
import { WalletBloc, type WalletItem } from '../../bloc/WalletBloc';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { WalletItemType } from '../../models/Wallet';

/** The wallet's quick-access tiles, wrapped into rows under the profile header. */
export function WalletSection() {
  const wallet = useBloc(WalletBloc);
  // Either stream serves only as a signal: its value is dropped and shownIds is read again, so the
  // bloc remains the one source for the list. Memoising keeps one merged stream for as long as the
  // bloc is the same.
  const changes = useMemo(
    () => merge(wallet.walletUpdatedStream, wallet.walletIdsStream).pipe(map(() => wallet.shownIds)),
    [wallet],
  );
  const ids = useStream(changes, wallet.shownIds);

  useEffect(() => {
    unawaited(wallet.fireWalletIds());
  }, [wallet]);

  // Filtering happens at render, not in the stream, so a tool that turns inactive disappears even
  // if the ids did not change: a, b and c with b inactive leave two tiles. Keying by id lets the
  // others keep their state.
  const shown = ids.filter((id) => wallet.checkActiveTool(id));
  return (
    <div
      data-testid={MeKeys.walletSection}
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', paddingBottom: 32, width: '100%' }}
    >
      {shown.map((id) => (
        <WalletTile key={id} id={id} />
      ))}
    </div>
  );
}

function WalletTile({ id }: { id: string }) {
  const wallet = useBloc(WalletBloc);
  const analytics = useBloc(AnalyticsBloc);
  const launchUrl = useUrlLauncher();
  // Drawn once per tile, so a tile keeps its colour across rebuilds.
  const [placeholderColor] = useState(() => AppColor.materialRandom());
  // On a 390 wide phone the button is 390 / 2 - 8 = 187; with the wrapper's 4 of padding on both
  // sides a tile takes 195, so two fill the row exactly. A larger padding would push the second
  // tile onto the next row.
  const media = useMediaQuery(320);
  // Two tiles share a phone's row; from medium up every tile is 200 wide.
  const preferredWidth = media.getViewportType() !== ViewportType.small ? 200 : media.data.width / 2 - 8;
  // The bloc sends the items of all tiles through one stream, so without this filter a tile would
  // show whichever item came last.
  const itemChanges = useMemo(() => wallet.walletItemStream.pipe(filter((next) => next.id === id)), [wallet, id]);
  const item: WalletItem | null = useStream(itemChanges, wallet.getWalletItem(id));

  useEffect(() => {
    unawaited(wallet.fireWalletItem(id, WalletItemType.tool));
  }, [wallet, id]);

  // Empty strings stand for an item that has not arrived: an empty name brings up the text
  // placeholder, and an empty url disables the button.
  const name = item?.name ?? '';
  const url = item?.url ?? '';
  const open = () => {
    if (!item || !url) return;
    // The event is sent off first but not awaited, so a slow or failing analytics call does not
    // hold back the link.
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigation',
        name: 'navigateToWalletItem',
        attributes: {
          actionName: analytics.buildActionName({ event: name, feature: 'quickAccess', screen: 'meMain', tab: 'Me' }),
          element: name,
          feature: 'quickAccess',
          screen: 'meMain',
          tab: 'Me',
        },
      }),
    );
    unawaited(launchUrl(url, WebCampaignVehicle.other));
  };

  // The visible content is hidden from assistive technology because the button's label already
  // gives the name. The tool icon needs an item of the tool type that has an icon; otherwise the
  // coloured placeholder stays. Until the item arrives, the test id is built with "no-id" instead
  // of the real id.
  return (
    <div style={{ padding: 4 }}>
      <button
        type="button"
        className="zephra-focusable"
        data-testid={MeKeys.key(MeKeys.walletItem, { id: item?.id ?? 'no-id' })}
        aria-label={name}
        onClick={open}
        disabled={!url}
        style={{
          width: preferredWidth,
          height: 110,
          borderRadius: 8,
          border: 'none',
          background: colorToCss(ZephraBasicColors.white),
          boxShadow: `0 2px 6px ${colorToCss(ZephraColors.slate900, 0.25)}`,
          padding: '8px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          gap: 8,
          cursor: url ? 'pointer' : 'default',
          textAlign: 'left',
        }}
      >
        <span aria-hidden="true" style={{ display: 'contents' }}>
          {item && wallet.type(item.id) === WalletItemType.tool && item.icon ? (
            <ToolIcon tool={item} />
          ) : (
            <span style={{ width: 30, height: 30, display: 'block' }}>
              <PlaceholderImage color={placeholderColor} />
            </span>
          )}
          {name ? (
            <span
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {name}
            </span>
          ) : (
            <PlaceholderText />
          )}
        </span>
      </button>
    </div>
  );
}
