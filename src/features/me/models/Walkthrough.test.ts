/*
 * Feeds plain objects to the walkthrough's parsers and checks the typed result, the written JSON
 * or the failure. Two small builders supply a valid step and picture, and a case overrides just
 * the fields it is about, so a failing case points at its own field. One shared set of texts
 * stands in for the translation sources and is never changed, so the cases don't depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, TranslationEntry } from '../../../core';
import { ActionType, WalkthroughData, WalkthroughImage, WalkthroughStatus, WalkthroughStep } from './Walkthrough';

const BUILT_IN = new Map([['walkthrough_done', new TranslationEntry('Done', 'walkthrough_done')]]);
/**
 * Each source answers with wording of its own, so a result tells which one was used: "Terminé"
 * comes from the translator and "Welcome aboard" from the loaded translations. The default "Done"
 * would show that the translator had been bypassed.
 */
const texts = {
  translator: {
    translate: (entry: TranslationEntry) => (entry.key === 'walkthrough_done' ? 'Terminé' : entry.defaultText),
    translations: { walkthrough_welcome_new_hire: 'Welcome aboard' } as Record<string, string>,
  },
  // Map.get gives undefined for a missing key, while the look-up's type promises null.
  lookup: (key: string) => BUILT_IN.get(key) ?? null,
};

const picture = (uri: string) => ({ type: 'asset', uri, animation: 'Bob' });
/**
 * The overrides are spread last, so they win. Passing undefined for a key blanks a default, which
 * is how the cases below leave out a required field.
 */
const step = (fields: Record<string, unknown> = {}) => ({
  actionType: 'next_step',
  backgroundImage: picture('background.riv'),
  description: 'A quick look.',
  primaryButtonLabel: 'Next',
  stepImage: picture('step.riv'),
  stepImageBottomOffset: 0.4,
  title: 'Welcome',
  ...fields,
});

describe('WalkthroughData.fromDynamic', () => {
  const asset = {
    steps: [step({ title: 'phone' })],
    steps_tablet_desktop: [step({ title: 'a' }), step({ title: 'b' })],
  };

  // The third case pins that there is no fallback between the lists: a larger screen gets an empty
  // list, not the phone steps.
  it.each([
    ['a phone takes the phone list', asset, true, ['phone']],
    ['a larger screen takes its own list', asset, false, ['a', 'b']],
    ['a larger screen of an asset with phone steps only gets none', { steps: asset.steps }, false, []],
    ['a phone of an asset without lists gets none', {}, true, []],
  ])('%s', (_name, json, isSmall, titles) => {
    expect(WalkthroughData.fromDynamic(json, texts, isSmall)?.steps.map((s) => s.title)).toEqual(titles);
  });

  // A string given to toThrow needs to be only a part of the message, so a case such as "title"
  // pins which key is blamed and not the full wording.
  it.each([
    ['an unknown action', { steps: [step({ actionType: 'jump' })] }, 'Unknown ActionType: [jump]'],
    ['no action', { steps: [step({ actionType: undefined })] }, 'Unknown ActionType: [undefined]'],
    ['a null step', { steps: [step(), null] }, 'a step of the list is null'],
    ['no title', { steps: [step({ title: undefined })] }, '"title"'],
    ['no step picture', { steps: [step({ stepImage: undefined })] }, '"stepImage" is required'],
    ['a size that is no number', { steps: [step({ stepImageHeight: 'tall' })] }, '"stepImageHeight"'],
    ['steps that are no list', { steps: { a: step() } }, 'the steps must be a list'],
  ])('fails as a whole on %s', (_name, json, message) => {
    expect(() => WalkthroughData.fromDynamic(json, texts, true)).toThrow(message);
  });

  // Both forms stand for the same instant: 1,798,502,400,000 ms is exactly 20,816 days after the
  // epoch, which is midnight UTC on 29 December 2026.
  it.each([
    ['milliseconds', 1_798_502_400_000, '2026-12-29T00:00:00.000Z'],
    ['a timestamp', Timestamp.fromMillis(1_798_502_400_000), '2026-12-29T00:00:00.000Z'],
    ['nothing', undefined, null],
  ])('reads "updated" given as %s', (_name, updated, iso) => {
    const data = WalkthroughData.fromDynamic({ steps: [], updated }, texts, true);
    expect(data?.updated?.toISOString() ?? null).toBe(iso);
    // This also tells a null date from null data: without data the left side would be undefined,
    // which toBe does not accept as null.
    expect(data?.toJson().updated).toBe(iso === null ? null : Date.parse(iso));
  });
});

describe('WalkthroughStep.fromDynamic', () => {
  it.each([
    ['next_step', ActionType.nextStep],
    ['NEXT_Step', ActionType.nextStep],
    ['Finish_Walkthrough', ActionType.finishWalkthrough],
    ['notification_permission', ActionType.notificationPermission],
  ])('reads the action %s whatever its case', (actionType, action) => {
    // toBe compares identity, so the parser must hand out the shared instance and not an equal
    // copy.
    expect(WalkthroughStep.fromDynamic(step({ actionType }), texts)?.actionType).toBe(action);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['TRUE', true],
    ['Yes', true],
    ['no', false],
    [0, false],
    [undefined, false],
  ])('counts skippable %j as %s', (skippable, expected) => {
    expect(WalkthroughStep.fromDynamic(step({ skippable }), texts)?.skippable).toBe(expected);
  });

  // The cases follow the order of the sources; a text that neither source knows comes back as
  // written, even when it looks like a key.
  it.each([
    ['a key of the built-in table', 'walkthrough_done', 'Terminé'],
    ['a key only the loaded translations know', 'walkthrough_welcome_new_hire', 'Welcome aboard'],
    ['an unknown key', 'walkthrough_nowhere', 'walkthrough_nowhere'],
    ['a plain text', 'Your Tools', 'Your Tools'],
  ])('translates %s', (_name, title, shown) => {
    expect(WalkthroughStep.fromDynamic(step({ title }), texts)?.title).toBe(shown);
  });

  it('reads numbers written as text, and leaves absent texts absent', () => {
    const read = WalkthroughStep.fromDynamic(
      step({ stepImageWidth: '220', stepImageHeight: 180.5, description: undefined }),
      texts,
    );
    expect([read?.stepImageWidth, read?.stepImageHeight, read?.description, read?.secondaryButtonLabel]).toEqual([
      220,
      180.5,
      null,
      null,
    ]);
  });

  it('writes every key back, the action as its text', () => {
    const json = WalkthroughStep.fromDynamic(step({ skippable: 'yes' }), texts)?.toJson();
    // The count includes the keys whose value is null, here the second label, the height and the
    // width, so absent values must be written and not dropped.
    expect(Object.keys(json ?? {})).toHaveLength(11);
    expect(json).toMatchObject({ actionType: 'next_step', skippable: true, stepImage: picture('step.riv') });
  });
});

describe('WalkthroughImage.fromDynamic', () => {
  // The type is lower-cased and not checked against a list, so even the number 7 is read, as "7".
  // A missing animation becomes "disabled".
  it.each([
    [{ type: 'BASE64', uri: 'x' }, 'base64', 'disabled'],
    [{ type: 'network', uri: 'https://x/y.riv', animation: 'Idle' }, 'network', 'Idle'],
    [{ type: 7, uri: 'x' }, '7', 'disabled'],
  ])('reads %j', (json, type, animation) => {
    const image = WalkthroughImage.fromDynamic(json);
    expect([image?.type, image?.animation]).toEqual([type, animation]);
  });

  it('is null for null', () => {
    expect(WalkthroughImage.fromDynamic(null)).toBeNull();
  });
});

describe('WalkthroughStatus.fromDynamic', () => {
  it.each([
    ['no document', undefined, false],
    ['a document without the field', { language: 'en' }, false],
    ['null', { didFinishWalkthrough: null }, false],
    ['true', { didFinishWalkthrough: true }, true],
    ['"yes"', { didFinishWalkthrough: 'yes' }, true],
  ])('%s counts as finished: %s', (_name, data, finished) => {
    expect(WalkthroughStatus.fromDynamic(data).didFinishWalkthrough).toBe(finished);
  });
});
