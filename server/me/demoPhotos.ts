import jpeg from 'jpeg-js';

type Rgb = readonly [number, number, number];

/** Draws a small picture pixel by pixel and encodes it as a JPEG: the stand-in's own photos. */
function paint(size: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(x / size, y / size);
      const at = (y * size + x) * 4;
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = 255;
    }
  }
  return jpeg.encode({ width: size, height: size, data }, 85).data;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A head-and-shoulders silhouette over a two-colour wash. */
export function portraitJpeg(top: Rgb, bottom: Rgb, skin: Rgb, shirt: Rgb): Buffer {
  return paint(180, (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 < 0.033;
    const shoulders = y > 0.66 && (x - 0.5) ** 2 / 0.16 + (y - 1.02) ** 2 / 0.14 < 1;
    if (head) return skin;
    if (shoulders) return shirt;
    return mix(top, bottom, y);
  });
}

/** A garment shape (body and sleeves) in the style's colour on a pale ground. */
export function garmentJpeg(colour: Rgb): Buffer {
  return paint(136, (x, y) => {
    const body = x > 0.3 && x < 0.7 && y > 0.2 && y < 0.9;
    const sleeves = y > 0.2 && y < 0.45 && x > 0.12 && x < 0.88 && Math.abs(x - 0.5) < 0.38 - (y - 0.2) * 0.4;
    const collar = (x - 0.5) ** 2 + (y - 0.2) ** 2 < 0.004;
    if (collar) return [245, 245, 240];
    if (body || sleeves) return colour;
    return mix([240, 244, 246], [214, 224, 229], y);
  });
}
