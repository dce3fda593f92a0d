/*
 * Checks distances on the ellipsoid against known figures and the point-in-polygon test on simple
 * shapes. Coordinates are degrees and distances metres.
 */
import { describe, expect, it } from 'vitest';
import { containsLocation, vincentyDistance } from './geodesy';

describe('vincentyDistance', () => {
  it.each([
    // Flinders Peak to Buninyong, Vincenty's own worked example.
    [
      'Flinders Peak to Buninyong',
      { lat: -37.9510334, lng: 144.4248679 },
      { lat: -37.6528211, lng: 143.9264955 },
      54972.271,
    ],
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.491],
    ['the same point', { lat: 28.4, lng: -81.5 }, { lat: 28.4, lng: -81.5 }, 0],
  ])('%s', (_name, from, to, metres) => {
    // Two digits means within 0.005 m.
    expect(vincentyDistance(from, to)).toBeCloseTo(metres, 2);
  });

  it('gives none for nearly antipodal points, which do not converge', () => {
    expect(vincentyDistance({ lat: 0, lng: 0 }, { lat: 0.5, lng: 179.7 })).toBeNull();
  });
});

describe('containsLocation', () => {
  // From (15, 15) the meridian southwards meets only the bottom edge, one crossing, so it is
  // inside; from (5, 15) it meets none.
  const square = [
    { lat: 10, lng: 10 },
    { lat: 20, lng: 10 },
    { lat: 20, lng: 20 },
    { lat: 10, lng: 20 },
  ];
  it.each([
    ['inside', { lat: 15, lng: 15 }, true],
    ['outside to the east', { lat: 15, lng: 25 }, false],
    ['outside to the south', { lat: 5, lng: 15 }, false],
    ['a corner', { lat: 20, lng: 20 }, true],
    ['an empty polygon', { lat: 15, lng: 15 }, false, [] as typeof square],
  ])('%s', (_name, point, inside, polygon?: typeof square) => {
    // Rows without a polygon of their own use the square.
    expect(containsLocation(point, polygon ?? square)).toBe(inside);
  });

  it('follows rhumb lines, not great circles, along an east-west edge', () => {
    // A great circle between the top corners bulges north of latitude 60; the rhumb line does not.
    const wide = [
      { lat: 0, lng: -40 },
      { lat: 60, lng: -40 },
      { lat: 60, lng: 40 },
      { lat: 0, lng: 40 },
    ];
    // At 60.5 the line south crosses both the top and bottom edges, an even count and so outside;
    // at 59.5 it crosses only the bottom one.
    expect(containsLocation({ lat: 60.5, lng: 0 }, wide)).toBe(false);
    expect(containsLocation({ lat: 59.5, lng: 0 }, wide)).toBe(true);
  });
});
