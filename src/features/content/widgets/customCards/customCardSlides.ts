import { MATERIAL_PRIMARIES } from '../../../../widgets';
import { CarouselSlideData } from '../../../../zephra';
import type { CustomCard } from '../../models/customCards/CustomCard';

/** The material primary swatches a slide's placeholder colour is drawn from: all but blue grey. */
export const PLACEHOLDER_COLORS: readonly number[] = MATERIAL_PRIMARIES.slice(0, 17);

/**
 * One slide per card, at most `maximum`, in list order. A card without a picture address or a
 * link has nothing to show or open, so it is left out and takes no place.
 */
export function buildCustomCardSlides(
  cards: readonly CustomCard[],
  maximum: number,
  translate: (text: string) => string,
  random: () => number = Math.random,
): CarouselSlideData[] {
  const slides: CarouselSlideData[] = [];
  for (const card of cards) {
    if (slides.length >= maximum) break;
    const image = card.media?.uri;
    const link = card.callToAction?.uri;
    if (!image || !link) continue;
    slides.push(
      new CarouselSlideData(
        image,
        translate(card.title),
        translate(card.description ?? ''),
        translate(card.callToAction?.label ?? ''),
        link,
        PLACEHOLDER_COLORS[Math.floor(random() * PLACEHOLDER_COLORS.length) % PLACEHOLDER_COLORS.length],
      ),
    );
  }
  return slides;
}

function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The picture request headers, given only when every slide's picture is on one of the operator's
 * media origins: a picture address comes from content and may name any host, which must never
 * receive the access token or the device id.
 */
export function customCardImageHeaders(
  slides: readonly CarouselSlideData[],
  mediaAddresses: readonly (string | null | undefined)[],
  credentials: { accessToken: string | null; deviceId: string },
): Record<string, string> | null {
  const origins = new Set(mediaAddresses.map(originOf).filter((origin): origin is string => origin !== null));
  if (origins.size === 0 || slides.length === 0) return null;
  if (!slides.every((slide) => origins.has(originOf(slide.image) ?? ''))) return null;
  return { Authorization: `Bearer ${credentials.accessToken ?? ''}`, 'x-device-id': credentials.deviceId };
}
