import type { Key, ReactNode } from 'react';
import type { JsonWidgetData } from './JsonWidgetData';
import type { JsonWidgetRegistry } from './JsonWidgetRegistry';

/** Builds the element of one child node; siblings pass their position so each gets its own key. */
export type ChildWidgetBuilder = (child: JsonWidgetData, index?: number) => ReactNode;

export interface JsonWidgetBuildParams {
  readonly childBuilder: ChildWidgetBuilder;
  readonly data: JsonWidgetData;
  /** The key the engine proposes for the built element. */
  readonly key: Key;
}

/** A decoded widget node: its argument values in fields, ready to build. */
export interface JsonWidgetBuilder {
  /** How many child nodes the type takes: 0, 1, or -1 for any number. */
  readonly numSupportedChildren: number;
  /** Set by builders of bars with a fixed height (app bars), which a scaffold's app bar needs. */
  readonly preferredSize?: { readonly height: number };
  build(params: JsonWidgetBuildParams): ReactNode;
  /** The builder's own clean-up when its node leaves the rendered tree. */
  remove?(data: JsonWidgetData): void;
}

export type JsonWidgetDecoder = (args: unknown, registry: JsonWidgetRegistry) => JsonWidgetBuilder | null;

/** A type key's registration: the schema of its arguments and its decoder. */
export interface JsonWidgetBuilderContainer {
  readonly schemaId: string;
  readonly fromDynamic: JsonWidgetDecoder;
}
