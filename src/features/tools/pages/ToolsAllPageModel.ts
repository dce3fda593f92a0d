import { EMPTY, type Subscription } from 'rxjs';
import { HeldValue } from '../../../core';
import { type ToolBloc, ToolsFilter } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';

type ToolsAllSource = Pick<
  ToolBloc,
  | 'selectedCategoryStream'
  | 'suggestedToolsById'
  | 'suggestedToolsStream'
  | 'toolsStream'
  | 'subscribeToTools'
  | 'subscribeToToolsCategories'
  | 'fireSuggestedTools'
  | 'changeFilterCategory'
>;

/**
 * The tools tab's loading: follows the tools and their categories, keeps the suggested tools in
 * step with each tool's changes, and starts every visit on the favourites.
 */
export class ToolsAllPageModel {
  readonly selected = new HeldValue<string>(ToolsFilter.favorites);
  readonly suggested: HeldValue<ReadonlyMap<string, Tool>>;
  #subscriptions: Subscription[] = [];
  // Each start counts a run, so a load a later start or dispose overtook stops where it is.
  #run = 0;

  constructor(
    private readonly tools: ToolsAllSource,
    private readonly onSuggestedToolChanged: () => void,
  ) {
    this.suggested = new HeldValue<ReadonlyMap<string, Tool>>(tools.suggestedToolsById);
  }

  async start(): Promise<void> {
    this.dispose();
    const run = this.#run;
    const live = () => run === this.#run;
    const { tools } = this;
    this.#subscriptions = [
      (tools.selectedCategoryStream ?? EMPTY).subscribe((value) => this.selected.set(value ?? 'favorites')),
    ];
    await tools.subscribeToTools();
    if (!live()) return;
    tools.subscribeToToolsCategories();
    this.suggested.set(tools.suggestedToolsById);
    this.#subscriptions.push(
      (tools.suggestedToolsStream ?? EMPTY).subscribe((map) => this.suggested.set(map)),
      (tools.toolsStream ?? EMPTY).subscribe((tool) => {
        if (!this.suggested.value.has(tool.id)) return;
        const next = new Map(this.suggested.value);
        if (tool.valid) next.set(tool.id, tool);
        else next.delete(tool.id);
        this.suggested.set(next);
        this.onSuggestedToolChanged();
      }),
    );
    await tools.fireSuggestedTools();
    if (!live()) return;
    // Every visit of the tab starts on the favourites.
    tools.changeFilterCategory(ToolsFilter.favorites);
    this.selected.set(ToolsFilter.favorites);
  }

  dispose(): void {
    this.#run += 1;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }
}
