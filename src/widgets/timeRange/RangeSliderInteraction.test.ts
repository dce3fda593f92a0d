/*
 * Runs a RangeSliderInteraction through scripted gestures and compares the exact list of owner
 * callbacks, in order. The owner built by setUp keeps answering 6 to 18 whatever is reported to
 * it, so a reported change never becomes the starting point of the next step. The track is fixed
 * at 240 px for 24 hours, so a pixel position divided by 10 is an hour: 20 is 2, 200 is 20.
 */
import { describe, expect, it } from 'vitest';
import { RangeSliderInteraction } from './RangeSliderInteraction';
import type { RangeValues } from './rangeSliderGeometry';

type Step = ['press', number] | ['drag', number, number] | ['release'] | ['step', 'start' | 'end', 1 | -1] | ['detach'];

/** A 240 px track: 10 px an hour, the owner holding 6 to 18. */
function setUp() {
  const heard: string[] = [];
  const text = (values: RangeValues) => `${values.start}-${values.end}`;
  const overlay: string[] = [];
  const interaction = new RangeSliderInteraction(
    { start: 6, end: 18 },
    () => ({
      values: { start: 6, end: 18 },
      onChangeStart: (values) => heard.push(`start ${text(values)}`),
      onChanged: (values) => heard.push(`changed ${text(values)}`),
      onChangeEnd: (values) => heard.push(`end ${text(values)}`),
    }),
    () => ({
      track: { left: 0, top: 0, width: 240, height: 4 },
      box: { width: 240, height: 48 },
      textDirection: 'ltr',
      thumbSize: { width: 26, height: 26 },
    }),
    { forward: () => overlay.push('forward'), reverse: () => overlay.push('reverse') },
  );
  return { interaction, heard, overlay };
}

describe('RangeSliderInteraction', () => {
  // A row holds a name, the steps and the expected calls. In the row that drags from between the
  // thumbs, the press at 120 is hour 12, midway, and picks nothing, so the start call comes only
  // with the drag, whose positive dx selects the end thumb.
  it.each<[string, Step[], string[]]>([
    [
      'a tap before the start thumb moves it there',
      [['press', 20], ['release']],
      ['start 6-18', 'changed 2-18', 'end 2-18'],
    ],
    [
      'a tap on a thumb reports no change the owner already holds',
      [['press', 60], ['release']],
      ['start 6-18', 'end 6-18'],
    ],
    [
      'a drag from between the thumbs picks the one it heads for',
      [['press', 120], ['drag', 200, 5], ['release']],
      ['start 6-18', 'changed 6-20', 'end 6-20'],
    ],
    [
      'the end thumb stops on the start thumb',
      [['press', 180], ['drag', 10, -5], ['release']],
      ['start 6-18', 'changed 6-6', 'end 6-6'],
    ],
    ['a release without a picked thumb reports nothing', [['press', 120], ['release']], []],
    [
      'a keyboard step moves one hour',
      [
        ['step', 'end', 1],
        ['step', 'start', -1],
      ],
      ['changed 6-19', 'changed 5-18'],
    ],
    ['gestures after the slider has gone change nothing', [['detach'], ['press', 20], ['release']], []],
  ])('%s', (_name, steps, expected) => {
    const { interaction, heard } = setUp();
    for (const step of steps) {
      if (step[0] === 'press') interaction.press(step[1]);
      else if (step[0] === 'drag') interaction.drag(step[1], step[2]);
      else if (step[0] === 'release') interaction.release();
      else if (step[0] === 'step') interaction.step(step[1], step[2]);
      else interaction.detach();
    }
    expect(heard).toEqual(expected);
  });

  it("takes the owner's values snapped, and says whether they moved", () => {
    const { interaction } = setUp();
    expect(interaction.receive({ start: 6, end: 18 })).toBe(false);
    // 8.2 snaps to 8, which differs from the held 6, hence true. The held value is the fraction
    // 8/24, so the next check compares by closeness instead of exact equality.
    expect(interaction.receive({ start: 8.2, end: 18 })).toBe(true);
    expect(interaction.held.start * 24).toBeCloseTo(8);
  });
});
