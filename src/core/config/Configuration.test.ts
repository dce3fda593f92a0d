/*
 * Exercises the path of a configuration document: parsing with preset expansion, writing back to
 * text, and reading single values through typed keys. The document comes from assetDocument, whose
 * first argument gives the settings values and whose second overrides top-level members. Table
 * rows share one assertion per block, and no test leaves state behind for another.
 */
import { describe, expect, it } from 'vitest';
import { Configuration } from './Configuration';
import { ConfigurationKeyValue } from './ConfigurationKeyValue';
import { ConfigurationOption } from './ConfigurationOption';
import { ConfigurationSettings } from './ConfigurationSettings';
import { assetDocument } from './testFixtures';

describe('Configuration.fromDynamic', () => {
  // Expansion walks a snapshot of the values' entries and assigns the preset's members over them,
  // so position in the document does not matter. In the second row poll follows preset, yet 'slow'
  // becomes 'fast' and refreshAllMinutes goes from 5 to 1.
  it.each([
    [
      'a preset chosen by value brings in its members',
      { preset: 'fast' },
      { preset: 'fast', refreshAllMinutes: 1, poll: 'fast' },
    ],
    [
      'a preset member replaces an explicit value',
      { refreshAllMinutes: 5, preset: 'fast', poll: 'slow' },
      { refreshAllMinutes: 1, preset: 'fast', poll: 'fast' },
    ],
    [
      'a value naming no preset changes nothing',
      { preset: 'unknown', poll: 'slow' },
      { preset: 'unknown', poll: 'slow' },
    ],
    ['a key no option declares is kept as it is', { other: 42 }, { other: 42 }],
  ])('%s', (_name, values, expected) => {
    expect(Configuration.fromDynamic(assetDocument(values))?.settings.values).toEqual(expected);
  });

  // The third column is matched as a substring of the error message, so a row needs only the part
  // that names the offending member.
  it.each([
    ['no sections', { sections: undefined }, 'sections'],
    ['settings without values', { settings: {} }, 'values'],
    ['an option without an id', { sections: [{ options: [{ title: 't', type: 'x' }] }] }, 'Offended key id'],
    ['a name that is a number', { name: 3 }, 'At Configuration.fromDynamic. Offended key name'],
    ['a null section', { sections: [null] }, 'section'],
  ])('%s makes the parse raise', (_name, extra, message) => {
    expect(() => Configuration.fromDynamic(assetDocument({}, extra))).toThrow(message);
  });

  // Null is a valid "no configuration", unlike the malformed documents above, which raise.
  // Expansion works on a copy of the values, so the caller's object keeps just its preset.
  it('gives nothing for null and does not change its input', () => {
    expect(Configuration.fromDynamic(null)).toBeNull();
    const input = assetDocument({ preset: 'fast' });
    Configuration.fromDynamic(input);
    expect(input.settings.values).toEqual({ preset: 'fast' });
  });
});

describe('configuration text forms', () => {
  // The model form keeps absent members as explicit nulls, and toEqual tells null from a missing
  // member, so choices and validators must both be there.
  it('an option whose choices are presets is written under choicesMap only', () => {
    const option = ConfigurationOption.fromDynamic({ id: 'p', title: 'P', type: 'c', choices: { a: { x: 1 } } });
    expect(option?.toJson()).toEqual({
      choices: null,
      choicesMap: { a: { x: 1 } },
      id: 'p',
      title: 'P',
      type: 'c',
      validators: null,
    });
  });

  // Pruning reaches nested objects: d loses e, is then empty and goes too. It stops at non-empty
  // lists, where a null element keeps its place.
  it.each([
    ['null members and empty lists are left out', { a: null, b: [], c: 'x', d: { e: null } }, '{"values":{"c":"x"}}'],
    ['nothing left gives the literal null', { a: null }, 'null'],
    ['non-empty lists are written unchanged', { a: [null, 1] }, '{"values":{"a":[null,1]}}'],
  ])('settings: %s', (_name, values, text) => {
    expect(new ConfigurationSettings(values).toText()).toBe(text);
  });

  // Settings are exempt from pruning when written inside a configuration, so a: null survives here
  // although the settings' own text form would drop it. The absent key is left out and reads back
  // as null, which makes the round trip equal.
  it('a configuration writes its settings unchanged and drops its absent key', () => {
    const configuration = Configuration.fromDynamic(assetDocument({ a: null }))!;
    const written = JSON.parse(configuration.toText());
    expect(written.key).toBeUndefined();
    expect(written.settings).toEqual({ values: { a: null } });
    expect(Configuration.fromDynamic(written)?.toJson()).toEqual(configuration.toJson());
  });

  // New settings replace the old ones whole, without merging: a is gone and just b remains.
  it('copyWith replaces key and settings only', () => {
    const configuration = Configuration.fromDynamic(assetDocument({ a: 1 }))!;
    const copy = configuration.copyWith({ key: 'k', settings: new ConfigurationSettings({ b: 2 }) });
    expect([copy.key, copy.name, copy.scheme, copy.sections, copy.settings.values]).toEqual([
      'k',
      'Test',
      'velmora-config',
      configuration.sections,
      { b: 2 },
    ]);
  });
});

describe('ConfigurationKeyValue.parse', () => {
  // Null means the value does not read, which lets a lookup fall back to the default. The bool
  // rows use a default opposite to the expected result, so a default slipping through would show.
  // Truncation goes towards zero: "1.7" counts as 1 and is true, and -2.9 gives -2, not -3.
  // Infinity is a valid double but has no integer.
  it.each([
    ['text', ConfigurationKeyValue.text('k', ''), 'abc', 'abc'],
    ['text from a number', ConfigurationKeyValue.text('k', ''), 300, '300'],
    ['text from an object does not read', ConfigurationKeyValue.text('k', ''), { a: 1 }, null],
    ['bool true', ConfigurationKeyValue.bool('k', false), true, true],
    ['bool "YES"', ConfigurationKeyValue.bool('k', false), 'YES', true],
    ['bool "True"', ConfigurationKeyValue.bool('k', false), 'True', true],
    ['bool 1', ConfigurationKeyValue.bool('k', false), 1, true],
    ['bool "1.7"', ConfigurationKeyValue.bool('k', false), '1.7', true],
    ['bool "0"', ConfigurationKeyValue.bool('k', true), '0', false],
    ['bool "no"', ConfigurationKeyValue.bool('k', true), 'no', false],
    ['int "300"', ConfigurationKeyValue.int('k', 0), '300', 300],
    ['int 2.9', ConfigurationKeyValue.int('k', 0), 2.9, 2],
    ['int -2.9', ConfigurationKeyValue.int('k', 0), -2.9, -2],
    ['int "0x1F"', ConfigurationKeyValue.int('k', 0), '0x1F', 31],
    ['int "abc"', ConfigurationKeyValue.int('k', 0), 'abc', null],
    ['int "infinity" has no integer', ConfigurationKeyValue.int('k', 0), 'infinity', null],
    ['double "INFINITY"', ConfigurationKeyValue.double('k', 0), 'INFINITY', Number.POSITIVE_INFINITY],
    ['double "2.5e1"', ConfigurationKeyValue.double('k', 0), '2.5e1', 25],
    ['double "0xzz"', ConfigurationKeyValue.double('k', 0), '0xzz', null],
    ['any keeps the value', ConfigurationKeyValue.any<unknown>('k', null), [1, 2], [1, 2]],
  ])('%s', (_name, key, value, expected) => {
    expect((key as ConfigurationKeyValue<unknown>).parse(value)).toEqual(expected);
  });
});
