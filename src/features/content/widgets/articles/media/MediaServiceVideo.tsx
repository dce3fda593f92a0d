import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator } from '../../../../../widgets';
import { colorToCss } from '../../../../../zephra';
import { ContentColors } from '../../../ContentColors';
import { ContentKeys } from '../../../ContentKeys';

export interface MediaServiceVideoProps {
  readonly url: string;
  /** The media service's headers: this address is on that service. */
  readonly headers: Readonly<Record<string, string>>;
  readonly errorBuilder: (message: string) => ReactNode;
}

const frame = { position: 'relative' as const, width: '100%', aspectRatio: '16 / 9' };

/**
 * A video of the search media service, which answers only requests with the app's headers: the
 * app fetches it itself and the element plays the fetched copy, so no page ever holds the headers.
 */
export function MediaServiceVideo({ url, headers, errorBuilder }: MediaServiceVideoProps) {
  const headersKey = JSON.stringify(headers);
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({ src: null, failed: false });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    const controller = new AbortController();
    setState({ src: null, failed: false });
    fetch(url, {
      headers: JSON.parse(headersKey) as Record<string, string>,
      credentials: 'omit',
      signal: controller.signal,
    })
      .then((response) => {
        if (!response.ok) throw new Error(`The video answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ src: objectUrl, failed: false });
      })
      .catch(() => {
        if (live) setState({ src: null, failed: true });
      });
    return () => {
      live = false;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headersKey]);

  if (state.failed) return <div style={frame}>{errorBuilder(`Element ${url} could not be loaded `)}</div>;
  if (!state.src) {
    return (
      <div style={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }
  return (
    <div data-testid={ContentKeys.nativeArticleMediaVideo} style={frame}>
      {/* biome-ignore lint/a11y/useMediaCaption: the media service's videos come without caption tracks */}
      <video
        controls
        preload="metadata"
        src={state.src}
        style={{ width: '100%', height: '100%', background: colorToCss(ContentColors.videoBackdrop) }}
      />
    </div>
  );
}
