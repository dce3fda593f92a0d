import { Component, type ErrorInfo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Logger, StaticErrorHandler } from '../../core';
import type { JsonWidgetBuilder, JsonWidgetBuildParams } from './JsonWidgetBuilder';
import { JsonWidgetData } from './JsonWidgetData';
import type { JsonWidgetRegistry } from './JsonWidgetRegistry';

const log = Logger.get('JsonWidget');
const LIBRARY = 'lib_zephra_registry';

function report(error: unknown, place: string): void {
  StaticErrorHandler.handleError(error, log, place, LIBRARY);
}

/** Renders one node; rebuilds when a value it listens to changes and runs its remove step on unmount. */
export function JsonWidget({ data, parentRevision = '' }: { data: JsonWidgetData; parentRevision?: string }) {
  const [ownRevision, setRevision] = useState(0);
  // A rebuild of a node rebuilds its children with the values of that moment.
  const revision = `${parentRevision}.${ownRevision}`;
  const builderRef = useRef<JsonWidgetBuilder | null>(null);

  useEffect(() => {
    if (data.listen.length === 0) return;
    const names = new Set(data.listen);
    // Reacts to: a change of a value this node listens to redraws it.
    const subscription = data.registry.valueChangedStream.subscribe((change) => {
      if (names.has(change.id)) setRevision((value) => value + 1);
    });
    return () => subscription.unsubscribe();
  }, [data]);

  // The remove step waits a microtask, so StrictMode's unmount-and-remount does not clear values.
  const pendingRemoval = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingRemoval.current) pendingRemoval.current.cancelled = true;
    pendingRemoval.current = null;
    return () => {
      const token = { cancelled: false };
      pendingRemoval.current = token;
      queueMicrotask(() => {
        if (token.cancelled) return;
        try {
          builderRef.current?.remove?.(data);
        } catch (error) {
          // A component has no methods: the place names the widget and the step that failed.
          report(error, 'JsonWidget.remove');
        }
      });
    };
  }, [data]);

  const built = useMemo((): { builder: JsonWidgetBuilder | null; error: unknown } => {
    void revision;
    try {
      return { builder: data.builderFor(/^(\.0)+$/.test(revision)), error: null };
    } catch (error) {
      return { builder: null, error };
    }
  }, [data, revision]);

  useEffect(() => {
    // A component has no methods: the place names the widget and the step that failed.
    if (built.error) report(built.error, `JsonWidget.decode [${data.type}]`);
  }, [built, data.type]);

  if (built.builder) builderRef.current = built.builder;
  if (!built.builder) return null;
  const childBuilder = (child: JsonWidgetData, index = 0): ReactNode => (
    <JsonWidget key={`${index}:${child.type}:${child.id}`} data={child} parentRevision={revision} />
  );
  return (
    <BuildBoundary type={data.type} revision={revision}>
      <BuiltNode builder={built.builder} params={{ childBuilder, data, key: data.id || data.type }} />
    </BuildBoundary>
  );
}

/** Runs the build step inside the boundary, so a failing build is caught there. */
function BuiltNode({ builder, params }: { builder: JsonWidgetBuilder; params: JsonWidgetBuildParams }) {
  return <>{builder.build(params)}</>;
}

/** A node whose build fails shows nothing and is reported; its neighbours still show. */
interface BoundaryProps {
  type: string;
  revision: string;
  children: ReactNode;
}

class BuildBoundary extends Component<BoundaryProps, { failed: boolean; revision: string }> {
  override state = { failed: false, revision: this.props.revision };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // A rebuild with new values gets a fresh try.
  static getDerivedStateFromProps(props: BoundaryProps, state: { failed: boolean; revision: string }) {
    return props.revision === state.revision ? null : { failed: false, revision: props.revision };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // A component has no methods: the place names the widget and the step that failed.
    report(error, `JsonWidget.build [${this.props.type}]`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A whole template from its JSON. A template that cannot be decoded shows `fallback` (nothing by
 * default) and is reported.
 */
export function JsonWidgetView({
  json,
  registry,
  fallback = null,
}: {
  json: unknown;
  registry: JsonWidgetRegistry;
  fallback?: ReactNode;
}) {
  const decoded = useMemo(() => {
    try {
      return { data: JsonWidgetData.fromDynamic(json, registry), error: null };
    } catch (error) {
      return { data: null, error };
    }
  }, [json, registry]);
  useEffect(() => {
    // A component has no methods: the place names the widget and the step that failed.
    if (decoded.error) report(decoded.error, 'JsonWidgetView.decode');
  }, [decoded]);
  if (!decoded.data) return <>{fallback}</>;
  return <JsonWidget data={decoded.data} />;
}
