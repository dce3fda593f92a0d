import { type CSSProperties, type ReactNode, useState } from 'react';
import { PlaceholderImage } from '../image/PlaceholderImage';
import { ZephraImage } from '../image/ZephraImage';
import { DEFAULT_PLACEHOLDER_COLOR } from './CarouselSlideData';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Where a slide's image comes from: a network address, an app asset, or base64 bytes. */
export function slideImageSource(image: string): { kind: 'network' | 'asset' | 'memory'; src: string } | null {
  if (image.startsWith('http')) return { kind: 'network', src: image };
  if (image.startsWith('assets/')) return { kind: 'asset', src: `${import.meta.env.BASE_URL ?? '/'}${image}` };
  const bytes = image.replace(/\s/g, '');
  if (bytes.length === 0 || bytes.length % 4 === 1 || !BASE64.test(bytes)) return null;
  // The browser sniffs the real image type of the bytes.
  return { kind: 'memory', src: `data:image/png;base64,${bytes}` };
}

/**
 * A slide's image covering its box. A network image shows the system's placeholder while it loads
 * and when it fails; an asset or bytes that fail (or are no image at all) show the slide's own
 * placeholder colour.
 */
export function SlideImage({
  image,
  placeholderColor,
  headers,
  style,
  radius = 0,
}: {
  image: string;
  placeholderColor: number | null;
  headers?: Readonly<Record<string, string>> | null;
  style?: CSSProperties;
  radius?: number;
}) {
  const source = slideImageSource(image);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { position: 'relative', overflow: 'hidden', borderRadius: radius, ...style };
  let content: ReactNode;
  if (source?.kind === 'network') {
    content = <ZephraImage imageUrl={source.src} fit="cover" httpHeaders={headers ?? undefined} />;
  } else if (!source || failed === image) {
    content = (
      <PlaceholderImage color={placeholderColor ?? DEFAULT_PLACEHOLDER_COLOR} testId="slide_image_placeholder" />
    );
  } else {
    content = (
      <img
        src={source.src}
        alt=""
        draggable={false}
        onError={() => setFailed(image)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return <div style={box}>{content}</div>;
}
