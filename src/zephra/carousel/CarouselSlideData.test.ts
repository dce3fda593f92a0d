/*
 * Checks how a slide is decoded from an untyped map, how slides compare and hash, and how an image
 * string is sorted into network, asset, memory or nothing. Several cases spread one valid map and
 * alter a single field, so a failure points at that field. The decoding cases draw a line between
 * input that raises, such as a missing title, and input that is merely left out, such as an
 * unreadable colour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordReports } from '../registry/testing/recordReports';
import { CarouselSlideData } from './CarouselSlideData';
import { slideImageSource } from './SlideImage';

const base = { image: 'https://img.example/a.png', title: 'Parks', text: 'Open late' };

describe('CarouselSlideData.fromDynamic', () => {
  afterEach(() => vi.restoreAllMocks());

  // Three-digit colours double each digit and become opaque: '#abc' gives aa, bb, cc behind an
  // alpha of ff, so 0xffaabbcc.
  it('reads every field and decodes the placeholder colour', () => {
    const slide = CarouselSlideData.fromDynamic({
      ...base,
      callToActionLabel: 'Go',
      callToActionUri: 'https://example.com',
      placeholderColor: '#abc',
    });
    expect(slide).toEqual(
      new CarouselSlideData(base.image, 'Parks', 'Open late', 'Go', 'https://example.com', 0xffaabbcc),
    );
  });

  it.each([
    ['absent', {}],
    ['empty', { placeholderColor: '' }],
  ])('leaves the colour out when it is %s', (_name, extra) => {
    expect(CarouselSlideData.fromDynamic({ ...base, ...extra }).placeholderColor).toBeNull();
  });

  it('reports a colour it cannot read and leaves it out instead of failing the slide', () => {
    const recorder = recordReports();
    expect(CarouselSlideData.fromDynamic({ ...base, placeholderColor: '#12345' }).placeholderColor).toBeNull();
    // Five digits fit no accepted form. The reported text carries the digits without the leading
    // '#'.
    expect(recorder.texts()).toEqual(['Error: Invalid color: 12345']);
    recorder.restore();
  });

  it.each([
    ['a null map', null, '[CarouselSlideData]: map is null'],
    ['no image', { title: 'a', text: 'b' }, /image/],
    ['no title', { image: 'x', text: 'b' }, /title/],
    ['a label that is not text', { ...base, callToActionLabel: 3 }, /callToActionLabel/],
  ])('raises for %s', (_name, map, message) => {
    expect(() => CarouselSlideData.fromDynamic(map)).toThrow(message);
  });

  // The hash mixes title, text and image only. Equal slides therefore still share a hash, while a
  // colour difference shows up in equals alone.
  it('treats records differing only in colour as unequal with the same hash', () => {
    const a = new CarouselSlideData('i', 't', 'x', null, null, 0xff000000);
    const b = new CarouselSlideData('i', 't', 'x', null, null, null);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).toBe(b.hashCode);
    expect(CarouselSlideData.listEquals([a], [new CarouselSlideData('i', 't', 'x', null, null, 0xff000000)])).toBe(
      true,
    );
  });
});

describe('slideImageSource', () => {
  it.each([
    ['https://cdn.example/a.png', 'network'],
    ['assets/images/a.png', 'asset'],
    ['iVBORw0KGgo=', 'memory'],
    ['not base64 at all!', null],
    ['', null],
  ])('reads %s as %s', (image, kind) => {
    // An unreadable image gives no source, so the optional chain yields undefined; the fallback
    // turns that into the null the table expects.
    expect(slideImageSource(image)?.kind ?? null).toBe(kind);
  });
});
