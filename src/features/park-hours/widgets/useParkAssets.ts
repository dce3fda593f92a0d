import { useEffect, useState } from 'react';
import { useOptionalBloc } from '../../../core';
import { type RemoteAsset, RemoteAssetsBloc } from '../../../services';

/** Looks remote assets up by id, again whenever the assets change. */
export function useParkAssets(): (id: string | null) => RemoteAsset | null {
  const assets = useOptionalBloc(RemoteAssetsBloc);
  const [, setRevision] = useState(0);
  useEffect(() => {
    const subscription = assets?.remoteAssetsStream?.subscribe(() => setRevision((n) => n + 1));
    return () => subscription?.unsubscribe();
  }, [assets]);
  return (id) => (id && assets ? assets.remoteAssetById(id) : null);
}
