/*
 * Exercises a registry's stored values, its announcements and what a copy inherits. The tests on
 * announcements subscribe through `collect` before the writes under test and compare the gathered
 * list after `tick`, so they check both content and order. The other tests read the registry
 * directly, with no stream involved.
 */
import { describe, expect, it } from 'vitest';
import { tick } from '../../testing/flush';
import { JsonWidgetRegistry, type WidgetValueChanged } from './JsonWidgetRegistry';

function collect(registry: JsonWidgetRegistry): WidgetValueChanged[] {
  const changes: WidgetValueChanged[] = [];
  registry.valueChangedStream.subscribe((change) => changes.push(change));
  return changes;
}

describe('JsonWidgetRegistry', () => {
  it('announces a value only when it changes, and a removal with no value', async () => {
    const registry = new JsonWidgetRegistry('test');
    const changes = collect(registry);
    registry.setValue('agree', true);
    // Writing `true` again stores it but announces nothing, because `setValue` compares with
    // `Object.is`. The second removal below is silent too, since the name is already gone. Five
    // calls therefore give three changes.
    registry.setValue('agree', true);
    registry.setValue('agree', false);
    registry.removeValue('agree');
    registry.removeValue('agree');
    await tick();
    expect(changes).toEqual([
      { id: 'agree', value: true, removed: false },
      { id: 'agree', value: false, removed: false },
      { id: 'agree', value: undefined, removed: true },
    ]);
    expect(registry.hasValue('agree')).toBe(false);
  });

  it('lets a later write of a name win', () => {
    const registry = new JsonWidgetRegistry('test');
    registry.setValue('divider', 0xffd8d8d8);
    registry.setValue('divider', 0xff000000);
    expect(registry.getValue('divider')).toBe(0xff000000);
  });

  it("gives a copy everything of its parent and keeps the copy's own writes to itself", async () => {
    const parent = new JsonWidgetRegistry('parent');
    parent.setValue('feature_news', true);
    parent.registerFunction('translate', () => 'text');
    const copy = parent.copy();
    await tick();
    // Subscribing after the parent's first write keeps that write out of the list, which then
    // holds just the two writes that follow.
    const changes = collect(copy);
    copy.setValue('error', 'oops');
    // The copy holds no `feature_news` of its own, so the parent's change passes its filter and
    // `getValue` falls through to the new `false`.
    parent.setValue('feature_news', false);
    await tick();
    expect(copy.getValue('feature_news')).toBe(false);
    expect(copy.execute('translate', [])).toBe('text');
    expect(parent.hasValue('error')).toBe(false);
    expect(changes.map((change) => change.id)).toEqual(['error', 'feature_news']);
    // A copy's constructor registers no layout builders, so `column` can be found here only
    // through the parent.
    expect(copy.builderTypes).toContain('column');
  });

  it("registers the engine's layout builders on every root registry", () => {
    expect(new JsonWidgetRegistry('test').builderTypes).toEqual(
      expect.arrayContaining([
        'stack',
        'positioned',
        'container',
        'align',
        'center',
        'column',
        'row',
        'expanded',
        'sized_box',
        'text',
        'conditional',
      ]),
    );
  });
});
