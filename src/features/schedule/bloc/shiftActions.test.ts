/*
 * Checks which menu entries a shift offers, what the offers banner says and which header colours
 * are used, all through the functions of shiftActions.ts. Shifts are built with Shift.fromDynamic,
 * so each case passes through the model's parsing before it reaches the function under test.
 * Permissions are plain objects made from a list of feature keys and three flags, which lets a
 * table row state its whole input.
 */
import { describe, expect, it } from 'vitest';
import { type Feature, NoOpTranslator } from '../../../core';
import { ZephraColor } from '../../../zephra';
import { Shift } from '../models/Shift';
import { ScheduleInfoTarget } from '../models/ShiftsInfo';
import { DEFAULT_SHIFT_GRADIENT, isOfferedText, shiftActionEntries, shiftGradientColors } from './shiftActions';

/**
 * Spreads extra last, so a case can add a field or replace a base one. The cast has no effect at
 * run time: it does not check that parsing gave a shift.
 */
const shift = (extra: Record<string, unknown> = {}) =>
  Shift.fromDynamic({
    shiftId: 's1',
    positionName: 'Host',
    localShiftDate: '2025-03-10T00:00',
    localShiftStartTime: '2025-03-10T09:00',
    localShiftEndTime: '2025-03-10T17:00',
    ...extra,
  }) as Shift;

const ALL = [
  'shift_call_late',
  'shift_call_out',
  'shift_trade_shift',
  'shift_give_shift_away',
  'shift_leader_call_back',
];
/**
 * The three sto flags default to false and are not derived from the feature list, so
 * permissions(ALL) alone never yields the trade-options entry.
 */
const permissions = (features: string[], sto: { obo?: boolean; self?: boolean; view?: boolean } = {}) => ({
  // Matches on the feature's key, so the strings in ALL must equal the keys that the Feature
  // constants carry.
  isEnabled: (feature: Feature) => features.includes(feature.key),
  stoObo: sto.obo ?? false,
  stoSelf: sto.self ?? false,
  stoView: sto.view ?? false,
});

describe('shiftActionEntries', () => {
  it.each([
    [
      'own shift, every feature',
      shift(),
      ScheduleInfoTarget.personal,
      permissions(ALL, { self: true }),
      [
        'button_call_late',
        'button_call_out',
        'button_trade_shift',
        'button_give_shift_away',
        'button_leader_call_back',
        'button_additional_trade_options',
      ],
    ],
    ['own shift, nothing on', shift(), ScheduleInfoTarget.personal, permissions([]), []],
    [
      'already called late and out',
      shift({ calledLate: true }),
      ScheduleInfoTarget.personal,
      permissions(ALL),
      ['button_call_out', 'button_trade_shift', 'button_give_shift_away', 'button_leader_call_back'],
    ],
    [
      'called out, trade options off on behalf',
      shift({ calledOut: true }),
      ScheduleInfoTarget.personal,
      permissions(ALL),
      [],
    ],
    [
      'called out, on_behalf_of_sto on',
      shift({ calledOut: true }),
      ScheduleInfoTarget.personal,
      permissions(ALL, { obo: true }),
      ['button_additional_trade_options'],
    ],
    [
      'on behalf',
      shift(),
      ScheduleInfoTarget.external,
      permissions(ALL, { obo: true, self: true }),
      ['button_additional_trade_options'],
    ],
    [
      'a considered action hides the trade options',
      shift({ actionTaken: [{ count: 1, name: 'OFFERED' }] }),
      ScheduleInfoTarget.personal,
      permissions([], { self: true }),
      [],
    ],
  ])('%s', (_name, s, target, perms, keys) => {
    // toEqual compares arrays in order, so a row fixes the order of the menu as well as its
    // content.
    expect(shiftActionEntries(s, target, perms).map((entry) => entry.key)).toEqual(keys);
  });

  it('enables the trade options only for an eligible shift', () => {
    const [eligible] = shiftActionEntries(
      shift({ tradableShift: { eligible: true } }),
      ScheduleInfoTarget.external,
      permissions([], { obo: true }),
    );
    // Without tradableShift the eligibility is not true, so the entry is still offered but comes
    // back disabled.
    const [missing] = shiftActionEntries(shift(), ScheduleInfoTarget.external, permissions([], { obo: true }));
    expect([eligible.enabled, missing.enabled]).toEqual([true, false]);
  });
});

describe('offers banner and header colours', () => {
  const t = (entry: Parameters<typeof NoOpTranslator.instance.translate>[0]) =>
    NoOpTranslator.instance.translate(entry);
  // Only a count of exactly 1 takes the singular: with offersReceived absent the banner counts 0
  // and uses the plural.
  it.each([
    [{ actionTaken: [{ count: 1, name: 'OFFERED' }] }, '1 Offer Made'],
    [{ actionTaken: [{ count: 3, name: 'OFFERED' }] }, '3 Offers Made'],
    [{ actionTaken: [{ count: 1, name: 'POSTED' }] }, 'Shift Posted, 0 Requests Received'],
    [{ actionTaken: [{ count: 1, name: 'POSTED' }], offersReceived: 1 }, 'Shift Posted, 1 Request Received'],
  ])('%j reads "%s"', (extra, text) => {
    expect(isOfferedText(shift(extra), t)).toBe(text);
  });

  // Turns a throw into the null that shiftGradientColors expects for an unreadable colour.
  const hex = (text: string) => {
    try {
      return ZephraColor.fromHex(text);
    } catch {
      return null;
    }
  };
  // Six-digit input comes back with full alpha in front, so #FF0000 becomes 0xffff0000. One bad
  // value out of two discards the readable one as well.
  it.each([
    [
      ['#FF0000', '#00FF00'],
      [0xffff0000, 0xff00ff00],
    ],
    [['#FF0000', 'not a colour'], DEFAULT_SHIFT_GRADIENT],
    [[], DEFAULT_SHIFT_GRADIENT],
  ])('colours %j give %j', (values, expected) => {
    expect(shiftGradientColors(values, hex)).toEqual(expected);
  });
});
