import { type CSSProperties, useState } from 'react';
import { colorToCss } from '../theme/colorToCss';
import { DEFAULT_PLACEHOLDER_COLOR } from './CarouselSlideData';

const BASE64 = /^[A-Za-z0-9+/\s]+={0,2}$/;

/** Where a slide's image comes from: a network address, an app asset, or base64 bytes. */
export function slideImageSource(image: string): { kind: 'network' | 'asset' | 'memory'; src: string } | null {
  if (image.startsWith('http')) return { kind: 'network', src: image };
  if (image.startsWith('assets/')) return { kind: 'asset', src: `${import.meta.env.BASE_URL ?? '/'}${image}` };
  const bytes = image.replace(/\s/g, '');
  if (bytes.length === 0 || !BASE64.test(bytes)) return null;
  // The browser sniffs the real image type of the bytes.
  return { kind: 'memory', src: `data:image/png;base64,${bytes}` };
}

/** A slide's image filling its box; a failure (or bytes that are no image) shows the placeholder. */
export function SlideImage({
  image,
  placeholderColor,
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
  if (!source || failed === image) {
    return <ImagePlaceholder color={placeholderColor ?? DEFAULT_PLACEHOLDER_COLOR} style={box} />;
  }
  return (
    <div style={box}>
      <img
        src={source.src}
        alt=""
        draggable={false}
        onError={() => setFailed(image)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

function ImagePlaceholder({ color, style }: { color: number; style: CSSProperties }) {
  return <div data-testid="slide_image_placeholder" style={{ ...style, background: colorToCss(color) }} />;
}
