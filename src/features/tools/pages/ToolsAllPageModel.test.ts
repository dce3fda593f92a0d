/*
 * Drives the page model against a hand-made tools source whose first load stays pending until the
 * test releases it, so a test can act while the load is under way. One case checks what the
 * streams do to the held values, the other disposes of the model in mid-load.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { tick } from '../../../testing/flush';
import { ToolsFilter } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolsAllPageModel } from './ToolsAllPageModel';

const tool = (id: string, valid = true) => ({ id, valid }) as unknown as Tool;

function source() {
  let releaseTools: () => void = () => {};
  const tools = {
    selectedCategoryStream: new Subject<string | null>(),
    suggestedToolsStream: new Subject<ReadonlyMap<string, Tool>>(),
    toolsStream: new Subject<Tool>(),
    suggestedToolsById: new Map([['a', tool('a')]]) as ReadonlyMap<string, Tool>,
    subscribeToTools: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          releaseTools = resolve;
        }),
    ),
    subscribeToToolsCategories: vi.fn(),
    fireSuggestedTools: vi.fn(async () => {}),
    changeFilterCategory: vi.fn(),
  };
  // A wrapper rather than releaseTools itself: the variable is reassigned when subscribeToTools
  // runs, and returning it here would hand out the initial no-op.
  return { tools, release: () => releaseTools() };
}

describe('ToolsAllPageModel', () => {
  it('follows the chosen filter, keeps suggested tools in step and starts on the favourites', async () => {
    const { tools, release } = source();
    const changed = vi.fn();
    const model = new ToolsAllPageModel(tools, changed);
    const started = model.start();
    // Sent before release, so this holds only if the category is subscribed ahead of the first
    // await.
    tools.selectedCategoryStream.next('rides');
    expect(model.selected.value).toBe('rides');
    release();
    await started;
    expect(tools.changeFilterCategory).toHaveBeenCalledWith(ToolsFilter.favorites);
    expect(model.selected.value).toBe(ToolsFilter.favorites);

    tools.toolsStream.next(tool('other'));
    expect(changed).not.toHaveBeenCalled();
    // Invalid but suggested, so 'a' is dropped from the map; 'other' above was never in it and
    // leaves the callback untouched.
    tools.toolsStream.next(tool('a', false));
    expect([...model.suggested.value.keys()]).toEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('a load overtaken by dispose stops and leaves no listener behind', async () => {
    const { tools, release } = source();
    const model = new ToolsAllPageModel(tools, () => {});
    const started = model.start();
    model.dispose();
    release();
    await started;
    await tick();
    expect(tools.subscribeToToolsCategories).not.toHaveBeenCalled();
    expect(tools.changeFilterCategory).not.toHaveBeenCalled();
    // A subscription that outlived dispose would turn the value to 'rides' here.
    tools.selectedCategoryStream.next('rides');
    expect(model.selected.value).toBe(ToolsFilter.favorites);
  });
});
