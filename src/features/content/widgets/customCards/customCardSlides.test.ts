/*
 * Checks when picture requests may carry credentials: one header set serves all slides, so a
 * single picture off the media origins withholds it from the rest.
 */
import { describe, expect, it } from 'vitest';
import { CarouselSlideData } from '../../../../zephra';
import { customCardImageHeaders } from './customCardSlides';

/**
 * Only scheme, host and port are compared, so the `{uuid}` path plays no part and a picture under
 * another path still qualifies.
 */
const MEDIA = 'http://127.0.0.1:8124/api/v1/search/media/images/{uuid}';
const slide = (image: string) => new CarouselSlideData(image, 't', 'x', 'Open', 'https://x.test');
const credentials = { accessToken: 'token', deviceId: 'device' };

describe('customCardImageHeaders', () => {
  it.each([
    ['pictures on the media origin', ['http://127.0.0.1:8124/content/a.svg'], true],
    ['a picture on another host', ['http://127.0.0.1:8124/a.svg', 'https://cdn.elsewhere.test/b.png'], false],
    ['the same host on another port', ['http://127.0.0.1:9999/a.svg'], false],
    ['a look-alike host', ['http://127.0.0.1.evil.test:8124/a.svg'], false],
    ['an app asset', ['assets/images/a.png'], false],
  ])('%s: credentials %s', (_name, images, sent) => {
    const headers = customCardImageHeaders(images.map(slide), [MEDIA, null], credentials);
    expect(headers).toEqual(sent ? { Authorization: 'Bearer token', 'x-device-id': 'device' } : null);
  });

  it('sends nothing when no media origin is configured', () => {
    // Empty addresses yield no origin, so the result is null before any slide is examined.
    expect(customCardImageHeaders([slide('http://127.0.0.1:8124/a.svg')], [null, undefined], credentials)).toBeNull();
  });
});
