import { useMemo } from 'react';
import { EMPTY, scan } from 'rxjs';
import { useOptionalBloc, useStream } from '../../../core';
import { type RemoteAsset, RemoteAssetsBloc } from '../../../services';

/** Looks remote assets up by id, again whenever the assets change. */
export function useParkAssets(): (id: string | null) => RemoteAsset | null {
  const assets = useOptionalBloc(RemoteAssetsBloc);
  // Drawn again at each change; the look-up reads the bloc.
  const changes = useMemo(() => (assets?.remoteAssetsStream ?? EMPTY).pipe(scan((n) => n + 1, 0)), [assets]);
  useStream(changes, 0);
  return (id) => (id && assets ? assets.remoteAssetById(id) : null);
}
