import type { ReactNode } from 'react';
import { ZephraScaffold } from '../../scaffold/ZephraScaffold';
import type { ChildWidgetBuilder, JsonWidgetBuilder, JsonWidgetBuildParams } from '../JsonWidgetBuilder';
import type { JsonWidgetData } from '../JsonWidgetData';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { ThemeDecoder } from '../ThemeDecoder';
import { type Args, argsOf, bool, number, object, optionalBool, widget } from './builderArgs';

const TYPE = 'zephra_scaffold';

/** "zephra_scaffold": the design system's page frame, without the site-wide banner. */
export class JsonZephraScaffoldBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 1;

  private constructor(
    readonly appBar: JsonWidgetData | null,
    readonly backgroundColor: number | null,
    readonly body: JsonWidgetData | null,
    readonly bottomNavigationBar: JsonWidgetData | null,
    readonly bottomSheet: JsonWidgetData | null,
    readonly drawer: JsonWidgetData | null,
    readonly drawerDragStartBehavior: string,
    readonly drawerEdgeDragWidth: number | null,
    readonly drawerEnableOpenDragGesture: boolean,
    readonly drawerScrimColor: number | null,
    readonly endDrawer: JsonWidgetData | null,
    readonly endDrawerEnableOpenDragGesture: boolean,
    readonly extendBody: boolean,
    readonly extendBodyBehindAppBar: boolean,
    readonly floatingActionButton: JsonWidgetData | null,
    readonly floatingActionButtonAnimator: object | null,
    readonly floatingActionButtonLocation: unknown,
    readonly persistentFooterButtons: readonly JsonWidgetData[] | null,
    readonly primary: boolean,
    readonly resizeToAvoidBottomInset: boolean | undefined,
  ) {}

  static fromDynamic(value: unknown, registry: JsonWidgetRegistry): JsonZephraScaffoldBuilder | null {
    if (value === null || value === undefined) return null;
    const args: Args = argsOf(value);
    const place = 'JsonZephraScaffoldBuilder';
    let footers: JsonWidgetData[] | null = null;
    if (Array.isArray(args.persistentFooterButtons)) {
      footers = args.persistentFooterButtons.map((entry, i) => {
        const node = argsOf(entry).persistentFooterButtons;
        if (node === undefined || node === null) {
          throw new TypeError(`[${TYPE}]: footer entry ${i} has no "persistentFooterButtons" widget`);
        }
        const data = widget({ node }, 'node', registry);
        if (!data) throw new TypeError(`[${TYPE}]: footer entry ${i} has no widget`);
        return data;
      });
    }
    return new JsonZephraScaffoldBuilder(
      widget(args, 'appBar', registry),
      ThemeDecoder.color(args.backgroundColor, null, place),
      widget(args, 'body', registry),
      widget(args, 'bottomNavigationBar', registry),
      widget(args, 'bottomSheet', registry),
      widget(args, 'drawer', registry),
      typeof args.drawerDragStartBehavior === 'string' ? args.drawerDragStartBehavior : 'start',
      number(args, 'drawerEdgeDragWidth'),
      bool(args, 'drawerEnableOpenDragGesture', true),
      ThemeDecoder.color(args.drawerScrimColor, null, place),
      widget(args, 'endDrawer', registry),
      bool(args, 'endDrawerEnableOpenDragGesture', true),
      bool(args, 'extendBody'),
      bool(args, 'extendBodyBehindAppBar'),
      widget(args, 'floatingActionButton', registry),
      object(args, 'floatingActionButtonAnimator', 'zephra_scaffold'),
      args.floatingActionButtonLocation ?? null,
      footers,
      bool(args, 'primary', true),
      optionalBool(args, 'resizeToAvoidBottomInset'),
    );
  }

  build({ childBuilder, data, key }: JsonWidgetBuildParams) {
    const build = (node: JsonWidgetData | null, index: number): ReactNode =>
      node ? childBuilder(node, index) : undefined;
    const body = this.body ?? data.children[0] ?? null;
    return (
      <ZephraScaffold
        key={key}
        enableGlobalMessaging={false}
        appBar={this.appBar ? appBarOf(this.appBar, childBuilder) : undefined}
        backgroundColor={this.backgroundColor ?? undefined}
        body={build(body, 1) ?? <div />}
        bottomNavigationBar={build(this.bottomNavigationBar, 2)}
        bottomSheet={build(this.bottomSheet, 3)}
        floatingActionButton={build(this.floatingActionButton, 4)}
        persistentFooterButtons={
          this.persistentFooterButtons
            ? this.persistentFooterButtons.map((node, i) => childBuilder(node, 10 + i))
            : undefined
        }
        extendBodyBehindAppBar={this.extendBodyBehindAppBar}
        resizeToAvoidBottomInset={this.resizeToAvoidBottomInset}
      />
    );
  }
}

/** The app bar must come from a builder of a bar with a preferred size. */
function appBarOf(node: JsonWidgetData, childBuilder: ChildWidgetBuilder): ReactNode {
  const builder = node.decodeBuilder();
  if (!builder.preferredSize) {
    throw new TypeError(`The "appBar" of ${TYPE} must build a widget with a preferred size, not [${node.type}]`);
  }
  return childBuilder(node, 0);
}
