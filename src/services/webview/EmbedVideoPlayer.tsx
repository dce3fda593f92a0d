/*
 * Shows an indicator while a video address is being registered, then either the player or the
 * caller's error display. The effect registers the address with the bloc under a key, and the
 * render after success reads it back under that same key, so both must use one `sourceKey`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useBloc } from '../../core';
import { BasePlatformWebView } from './BasePlatformWebView';
import { EmbedWebViewBloc } from './EmbedWebViewBloc';
import { LoadingIndicator } from './LoadingIndicator';

export interface EmbedVideoPlayerProps {
  readonly contentIndex: number;
  /** The search-media headers; a video element cannot send them, so they are not used here. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly errorBuilder: (message: string) => ReactNode;
  readonly url: string;
}

/** The article reader's video: a 16:9 frame over the element registered for it. */
export function EmbedVideoPlayer({ contentIndex, errorBuilder, url }: EmbedVideoPlayerProps) {
  const bloc = useBloc(EmbedWebViewBloc);
  // The index is part of the key, so the same video placed twice in an article gets two
  // registrations.
  const sourceKey = BasePlatformWebView.keyFromUrl(url, contentIndex);
  const [state, setState] = useState<{ loading: boolean; failed: boolean }>({ loading: true, failed: false });

  useEffect(() => {
    let live = true;
    // A refused address resolves to false and an unexpected failure rejects; both end in the error
    // display. `live` keeps a late answer from changing the state after the effect has been
    // cleaned up.
    bloc.registerVideoElement(sourceKey, url).then(
      (registered) => live && setState({ loading: false, failed: !registered }),
      () => live && setState({ loading: false, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [bloc, sourceKey, url]);

  const frame = { position: 'relative' as const, width: '100%', aspectRatio: '1.7777777777777777' };
  if (state.loading) {
    return (
      <div
        data-testid={`video_${sourceKey}`}
        style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoadingIndicator size={60} />
      </div>
    );
  }
  if (state.failed) return <div style={frame}>{errorBuilder(`Element ${url} could not be registered `)}</div>;
  return (
    <div data-testid={`video_${sourceKey}`} style={frame}>
      {/* biome-ignore lint/a11y/useMediaCaption: server videos come without caption tracks */}
      <video controls src={bloc.videoUrl(sourceKey) ?? undefined} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
