/*
 * Exercises the choice of a colour among several active button states and the decoding of a whole
 * style, including the report made for a value that is not a map. The reporting test swaps the
 * monitoring bridge, which `afterEach` puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeButtonStyle, decodeStateColor } from './buttonStyleDecoder';
import { recordReports } from './testing/recordReports';

describe('button styles', () => {
  let restore: (() => void) | null = null;
  // Runs even after a failed assertion, so a recorder left installed cannot collect reports from
  // the next test.
  afterEach(() => {
    restore?.();
    restore = null;
  });

  it('chooses a state colour by the first matching state', () => {
    const color = decodeStateColor({ pressed: '#000', hovered: '#fff', default: '#0079BC' }, 'test');
    // Both states are active and both have colours: pressed is asked first, so black wins over
    // white.
    expect(color?.(new Set(['hovered', 'pressed']))).toBe(0xff000000);
    expect(color?.(new Set(['hovered']))).toBe(0xffffffff);
    expect(color?.(new Set())).toBe(0xff0079bc);
  });

  it('reads a style of state colours and sizes, and reports one that is no map', () => {
    const style = decodeButtonStyle({ backgroundColor: '#fff', borderRadius: 8, padding: { all: 4 } });
    expect(style?.backgroundColor?.(new Set(['pressed']))).toBe(0xffffffff);
    expect([style?.borderRadius, style?.padding, style?.foregroundColor]).toEqual([
      8,
      { top: 4, right: 4, bottom: 4, left: 4 },
      undefined,
    ]);
    const recorder = recordReports();
    restore = recorder.restore;
    expect(decodeButtonStyle('rounded')).toBeNull();
    expect(recorder.texts()[0]).toContain('Not a button style');
  });
});
