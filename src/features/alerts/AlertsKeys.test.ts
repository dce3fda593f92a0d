/*
 * Pins how test-key templates are filled: repeated names, names that do not match, the order of
 * the parameters and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AlertsKeys, MirelAlertKeys } from './AlertsKeys';

// In the map-order case '{a}_{b}' first becomes '{b}_{b}', and the second round then fills both
// places, giving 'z_z'.
describe('MirelAlertKeys.key', () => {
  it.each([
    ['one name', 'mirel_alert_message_{id}', { id: 'm1' }, 'mirel_alert_message_m1'],
    ['a name twice', 'a_{id}_b_{id}', { id: 'x' }, 'a_x_b_x'],
    ['no braces', 'mirel_alert_flag_message', { id: 'm1' }, 'mirel_alert_flag_message'],
    ['two names in the map order', '{a}_{b}', { a: '{b}', b: 'z' }, 'z_z'],
    ['a name the template lacks', 'key_{id}', { other: 'v' }, 'key_{id}'],
  ])('%s', (_name, template, params, key) => {
    expect(MirelAlertKeys.key(template, params)).toBe(key);
  });

  it('refuses a value that is not a text', () => {
    expect(() => MirelAlertKeys.key('k_{id}', { id: 7 as unknown as string })).toThrow(TypeError);
  });

  // Samples two of the ready-made builders.
  it("the screens' templates fill their id", () => {
    expect([AlertsKeys.detailImage('m1'), AlertsKeys.updateReadIndicator('u2')]).toEqual([
      'mirel_alert_message_detail_m1_image',
      'mirel_alert_message_update_u2_read_indicator',
    ]);
  });
});
