/*
 * Checks the process-wide type scale: that it refuses to serve styles until its bundles are
 * applied, that the bundles share one set of sizes, and that the flat table of fonts agrees with
 * the individual getters. Each test imports its own copy of the module and applies the defaults
 * itself if it needs them, so the order of the tests does not matter.
 */
import { describe, expect, it, vi } from 'vitest';

// Each case gets fresh slots: the type scale is process-wide.
async function freshTextStyle() {
  // Clearing the module cache makes the import below run the module again, with no bundles
  // applied.
  vi.resetModules();
  return import('./ZephraTextStyle');
}

describe('ZephraTextStyle', () => {
  it('fails loudly before the bundles are applied, and serves them after', async () => {
    const { ZephraTextStyle, SolvaneBundles } = await freshTextStyle();
    // The pattern is anchored at both ends, so the whole message is fixed except the text of the
    // instructions line.
    expect(() => ZephraTextStyle.heavy).toThrow(
      /^A ZephraTextStyle has been requested but a font has not been applied\.\n\nYou must apply a style at the beginning of your application\. {2}For more\ninformation, see the instructions here:\n {2}\* .+\n$/,
    );
    expect(() => ZephraTextStyle.fonts).toThrow(/font has not been applied/);
    ZephraTextStyle.applyDefaults();
    expect(ZephraTextStyle.heavy).toBe(SolvaneBundles.heavy);
    expect(ZephraTextStyle.heavy.t1.fontWeight).toBe(700);
  });

  it('the default and roman slots share one 400 bundle', async () => {
    const { ZephraTextStyle } = await freshTextStyle();
    ZephraTextStyle.applyDefaults();
    // Compares identity: both names must give the very same object, not just equal settings.
    expect(ZephraTextStyle.t8).toBe(ZephraTextStyle.t8_roman);
    expect(ZephraTextStyle.t8).toMatchObject({ fontSize: 16, fontWeight: 400, height: 1.3125 });
    expect(ZephraTextStyle.fonts.t8).toEqual(ZephraTextStyle.fonts.t8_roman);
  });

  it('every bundle has the same scale; only the weight differs', async () => {
    const { SolvaneBundles } = await freshTextStyle();
    // Line heights in pixels, paired by index with the font sizes below. The style stores their
    // ratio, as in 21 / 16 = 1.3125 for t8.
    const lines = [65, 52, 48, 36, 32, 28, 24, 21, 19, 18];
    const sizes = [50, 40, 36, 28, 24, 20, 18, 16, 14, 12];
    // Object keys come back as strings, which is why the weight is turned into a number before
    // comparing.
    for (const [weight, bundle] of Object.entries({
      900: SolvaneBundles.black,
      700: SolvaneBundles.heavy,
      500: SolvaneBundles.medium,
      400: SolvaneBundles.roman,
      100: SolvaneBundles.light,
    })) {
      const styles = [
        bundle.t1,
        bundle.t2,
        bundle.t3,
        bundle.t4,
        bundle.t5,
        bundle.t6,
        bundle.t7,
        bundle.t8,
        bundle.t9,
        bundle.t10,
      ];
      styles.forEach((style, i) => {
        expect(style).toEqual({
          inherit: true,
          color: 0xff00233c,
          fontFamily: 'packages/solvane_font/Solvane',
          fontSize: sizes[i],
          fontWeight: Number(weight),
          height: lines[i] / sizes[i],
        });
        // Multiplying the ratio back may miss the whole number by a rounding error, so the
        // comparison allows a tiny difference.
        expect((style.fontSize ?? 0) * (style.height ?? 0)).toBeCloseTo(lines[i], 10);
      });
    }
    // Pins 19 / 14 at full precision, so a rounded ratio would fail.
    expect(SolvaneBundles.light.t9.height).toBe(1.3571428571428572);
  });

  it('fonts holds every named style of the scale, each as its getter gives it, in template order', async () => {
    const { ZephraTextStyle } = await freshTextStyle();
    ZephraTextStyle.applyDefaults();
    const keys = Object.keys(ZephraTextStyle.fonts);
    // Lists the getters from their descriptors without calling them, and keeps names such as t8 or
    // t8_roman while leaving out the bundles and the table itself.
    const named = Object.entries(Object.getOwnPropertyDescriptors(ZephraTextStyle))
      .filter(([name, descriptor]) => descriptor.get && /^t\d+(_[a-z]+)?$/.test(name))
      .map(([name]) => name);
    // Without this, two empty lists would match and the test would prove nothing.
    expect(named.length).toBeGreaterThan(0);
    expect([...keys].sort()).toEqual([...named].sort());
    const getters = ZephraTextStyle as unknown as Record<string, unknown>;
    expect(keys.filter((name) => ZephraTextStyle.fonts[name] !== getters[name])).toEqual([]);
    // The ten plain styles fill indexes 0 to 9, so index 10 starts the first weighted group.
    expect([keys[0], keys[10], keys.at(-1)]).toEqual(['t1', 't1_black', 't10_roman']);
    expect(ZephraTextStyle.fonts.t10_light).toBe(ZephraTextStyle.light.t10);
    // Module code runs in strict mode, where writing to a read-only property throws instead of
    // being ignored.
    expect(() => {
      (ZephraTextStyle.fonts as Record<string, unknown>).t1 = null;
    }).toThrow();
    // Repeated reads must give the same object, so callers can compare it by identity.
    expect(ZephraTextStyle.fonts).toBe(ZephraTextStyle.fonts);
  });
});
