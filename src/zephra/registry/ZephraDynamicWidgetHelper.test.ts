// biome-ignore-all lint/suspicious/noTemplateCurlyInString: template expressions are written in plain strings
import { describe, expect, it, vi } from 'vitest';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraColors } from '../theme/ZephraColors';
import { JsonWidgetRegistry } from './JsonWidgetRegistry';
import { recordReports } from './testing/recordReports';
import { ZephraDynamicWidgetHelper } from './ZephraDynamicWidgetHelper';

// The order of the cases matters here, because `applyDefaults` changes state held by the style
// module: once a later case has called it, the type scale stays applied for the rest of the run.
describe('ZephraDynamicWidgetHelper.initialize', () => {
  // Runs first: the type scale is not applied yet in this file.
  it('fails like every use of the type scale before start-up applied it', () => {
    // The error comes from reading `ZephraTextStyle.fonts` inside `initialize`. The function, the
    // start-up builders and the sizes are already on the registry by then, so a failed call leaves
    // it partly filled.
    expect(() => ZephraDynamicWidgetHelper.initialize(new JsonWidgetRegistry('early'))).toThrow(
      /A ZephraTextStyle has been requested but a font has not been applied/,
    );
  });

  // `applyDefaults` has to come before `initialize`, which reads the fonts. A new registry for
  // each call keeps a value set in one case out of the next.
  const setUp = () => {
    ZephraTextStyle.applyDefaults();
    const registry = new JsonWidgetRegistry('test');
    ZephraDynamicWidgetHelper.initialize(registry);
    return registry;
  };

  it('registers every type key once, each with a builder and a schema id of the design system', () => {
    const registry = setUp();
    const keys = ZephraDynamicWidgetHelper.typeKeys;
    expect(keys.length).toBeGreaterThan(0);
    // Equal sizes prove that no type stands both in the start-up list and in `LAZY_TYPE_KEYS`,
    // which `typeKeys` simply joins.
    expect(new Set(keys).size).toBe(keys.length);
    for (const type of keys) {
      expect(registry.getBuilderContainer(type)?.schemaId, type).toMatch(/^velmora:\/\/zephra\/schemas\/\w+\.json$/);
    }
    // This is the one key whose schema file has another name than its type. The pattern above
    // would also accept "input_error.json", so the exact id is checked.
    expect(registry.getBuilderContainer('input_error')?.schemaId).toBe(
      'velmora://zephra/schemas/zephra_input_error.json',
    );
    expect(registry.getBuilderContainer('carousel')?.schemaId).toBe('velmora://zephra/schemas/carousel.json');
  });

  it('sets the sizes, every text style and every colour of the palette under its name', () => {
    const registry = setUp();
    expect([registry.getValue('icon_size_xsmall'), registry.getValue('padding_xlarge')]).toEqual([18, 32]);
    expect(registry.getValue('t1')).toEqual(registry.getValue('t1_roman'));
    expect(registry.getValue('t10_light')).toMatchObject({ fontSize: 12, fontWeight: 100 });
    expect(registry.getValue('grey100')).toBe(0xffe6edef);
    expect(registry.getValue('divider')).toBe(0xffd8d8d8);
    expect(registry.getValue('favoriteFilled')).toBe(0xffffcc00);
    const names = registry.valueNames;
    // Sorted lists are compared in full, so a style missing from the registry fails as much as a
    // stray name that starts with "t" and a digit.
    expect(names.filter((name) => /^t\d+/.test(name)).sort()).toEqual(Object.keys(ZephraTextStyle.fonts).sort());
    // Letters followed by exactly three digits pick palette shades such as "grey100". "t10" has
    // too few digits, and "divider" has none, so that one is covered by the value comparison
    // below.
    expect(names.filter((name) => /^[a-zA-Z]+\d{3}$/.test(name)).sort()).toEqual(
      Object.keys(ZephraColors)
        .filter((name) => /\d{3}$/.test(name))
        .sort(),
    );
    // `!==` asks for the very style object of the type scale, not an equal copy. Collecting the
    // names makes a failure show which entries differ.
    const wrong = [...Object.entries(ZephraTextStyle.fonts), ...Object.entries(ZephraColors)].filter(
      ([name, value]) => registry.getValue(name) !== value,
    );
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  it('leaves the same values in place when run again, and a later set-up of a name wins', () => {
    const registry = setUp();
    const before = registry.valueNames.map((name) => [name, registry.getValue(name)]);
    ZephraDynamicWidgetHelper.initialize(registry);
    expect(registry.valueNames.map((name) => [name, registry.getValue(name)])).toEqual(before);
    // The new value holds only until the next `initialize`, which sets its names without looking
    // at what is there.
    registry.setValue('divider', 0xff112233);
    expect(registry.getValue('divider')).toBe(0xff112233);
  });
});

describe('setTextColor', () => {
  const setUp = () => {
    ZephraTextStyle.applyDefaults();
    const registry = new JsonWidgetRegistry('test');
    ZephraDynamicWidgetHelper.initialize(registry);
    return registry;
  };

  // Three digits are doubled and made opaque, so "#FFF" becomes 0xffffffff. With eight digits the
  // first pair is the alpha, so "80FFFFFF" stays 0x80ffffff.
  it.each([
    ['#FFF', 0xffffffff],
    ['80FFFFFF', 0x80ffffff],
  ])("gives the style in the colour %s and leaves the registry's style alone", (color, expected) => {
    const registry = setUp();
    const original = registry.getValue('t8_heavy');
    const style = registry.execute('setTextColor', ['t8_heavy', color]);
    expect(style).toEqual({ ...(original as object), color: expected });
    expect(registry.getValue('t8_heavy')).toBe(original);
  });

  it("keeps the style's own colour for a colour text it cannot read, and reports it", () => {
    const recorder = recordReports();
    const registry = setUp();
    // `toBe` holds because the style's own colour is passed as the fallback: when the decoded
    // colour equals it, `setTextColor` returns the registry's object without copying.
    expect(registry.execute('setTextColor', ['t8_heavy', '#12345'])).toBe(registry.getValue('t8_heavy'));
    expect(recorder.texts()).toEqual(['Error: Invalid color: 12345']);
    recorder.restore();
  });

  it('is what a template expression calls', () => {
    const registry = setUp();
    // The expression has to yield the style object itself; a result turned into text would not
    // match.
    expect(registry.processArgs('${setTextColor("t10_medium", "ffffff")}')).toMatchObject({
      fontSize: 12,
      color: 0xffffffff,
    });
  });

  // The colour's type is tested first, so the first row fails although its style name is good.
  // "padding_small" does exist but holds the number 8, which has no boolean `inherit`.
  it.each([
    ['a colour that is no text', ['t8_heavy', 3], TypeError],
    ['a name of no registry value', ['t99', '#fff'], TypeError],
    ['a value that is no text style', ['padding_small', '#fff'], TypeError],
  ])('fails for %s', (_name, args, error) => {
    expect(() => setUp().execute('setTextColor', args)).toThrow(error);
  });
});

describe('the builders no start-up template uses', () => {
  it('reach a registry set up before they loaded, and leave a builder registered meanwhile', async () => {
    // The helper keeps its loaded builders and waiting registries in module variables. Resetting
    // gives it empty ones, and the registry and style modules must be imported again too, since
    // the copies imported at the top are other instances.
    vi.resetModules();
    const fresh = await import('./ZephraDynamicWidgetHelper');
    const { JsonWidgetRegistry: FreshRegistry } = await import('./JsonWidgetRegistry');
    const { ZephraTextStyle: FreshStyle } = await import('../style/ZephraTextStyle');
    const { LAZY_BUILDERS } = await import('./lazyBuilders');
    FreshStyle.applyDefaults();
    const registry = new FreshRegistry('early');
    fresh.ZephraDynamicWidgetHelper.initialize(registry);
    expect(registry.getBuilderContainer('zephra_button')).toBeTruthy();
    // Importing `lazyBuilders` directly, as above, registers nothing; only `loadTemplateBuilders`
    // hands the builders to the waiting registries.
    expect(registry.getBuilderContainer('zephra_checkbox')).toBeUndefined();
    const own = { schemaId: 'own', fromDynamic: () => null };
    registry.registerCustomBuilder('zephra_scaffold', own);

    await fresh.loadTemplateBuilders();
    expect(registry.getBuilderContainer('zephra_checkbox')?.schemaId).toBe(
      'velmora://zephra/schemas/zephra_checkbox.json',
    );
    expect(registry.getBuilderContainer('zephra_scaffold')).toBe(own);
    // `typeKeys` must be readable before the chunk arrives, so the keys are listed apart from the
    // builders. Both lists must name the same types in the same order.
    expect(LAZY_BUILDERS.map(([type]) => type)).toEqual(fresh.LAZY_TYPE_KEYS);
  });
});
