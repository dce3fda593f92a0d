// biome-ignore-all lint/suspicious/noTemplateCurlyInString: template expressions are written in plain strings
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushInAct } from '../../testing/actTimers';
import { JsonWidgetView } from './JsonWidget';
import { JsonWidgetData } from './JsonWidgetData';
import { JsonWidgetRegistry } from './JsonWidgetRegistry';
import { recordReports } from './testing/recordReports';

/** A builder whose remove step drops the value named by its node's id. */
function registryWithProbe(): JsonWidgetRegistry {
  const registry = new JsonWidgetRegistry('test');
  registry.registerCustomBuilder('probe', {
    schemaId: 'test/probe.json',
    fromDynamic: (args) => ({
      numSupportedChildren: 0,
      // The label comes from the arguments as resolved at decoding, so new values show only after
      // the node is decoded again.
      build: ({ data }) => <span data-testid={data.id}>{String((args as { label?: unknown }).label)}</span>,
      remove: (data) => registry.removeValue(data.id),
    }),
  });
  // Decoding succeeds and only the build step throws, so the failure reaches the node's error
  // boundary instead of making `fromDynamic` raise.
  registry.registerCustomBuilder('broken', {
    schemaId: 'test/broken.json',
    fromDynamic: () => ({
      numSupportedChildren: 0,
      build: () => {
        throw new Error('Unknown type for ZephraButton: [huge].');
      },
    }),
  });
  return registry;
}

describe('JsonWidget', () => {
  // Starts as a no-op, so the clean-up also works after tests that record no reports.
  let restore = () => {};
  afterEach(() => restore());

  it('rebuilds a node when a value it listens to changes', async () => {
    const registry = registryWithProbe();
    // The value must be set before rendering: arguments are resolved while the template is
    // decoded, and the first build uses that builder.
    registry.setValue('error', 'first');
    render(
      <JsonWidgetView
        registry={registry}
        json={{ type: 'text', id: 'error_text', listen: ['error'], args: { text: '${error}' } }}
      />,
    );
    expect(screen.getByTestId('error_text').textContent).toBe('first');
    // The change raises the node's own revision, taking it from ".0" to ".1". That no longer
    // counts as a first build, so `builderFor` decodes again and reads "second".
    registry.setValue('error', 'second');
    await flushInAct(0);
    expect(screen.getByTestId('error_text').textContent).toBe('second');
  });

  it('leaves a node that does not listen as it was built', async () => {
    const registry = registryWithProbe();
    registry.setValue('error', 'first');
    render(
      <JsonWidgetView registry={registry} json={{ type: 'text', id: 'error_text', args: { text: '${error}' } }} />,
    );
    // Without `listen` the node never subscribes, so its revision stays ".0" and the builder
    // decoded with "first" is kept.
    registry.setValue('error', 'second');
    await flushInAct(0);
    expect(screen.getByTestId('error_text').textContent).toBe('first');
  });

  it('shows a conditional child only while the values hold, compared as text, and removes it when it goes', async () => {
    const registry = registryWithProbe();
    // A boolean here against the text 'false' in the template checks the comparison as text;
    // `error` is left unset to meet the null condition.
    registry.setValue('loading', false);
    registry.setValue('agree', 'yes');
    render(
      <StrictMode>
        <JsonWidgetView
          registry={registry}
          json={{
            type: 'conditional',
            args: { conditional: { values: { loading: 'false', error: null } } },
            child: { type: 'probe', id: 'agree', args: { label: 'shown' } },
          }}
        />
      </StrictMode>,
    );
    // StrictMode unmounts and remounts the effects, which queues a remove step and then cancels
    // it. Flushing lets that microtask run, so the value check below would fail if the cancelling
    // did not work.
    await flushInAct(0);
    expect(screen.getByTestId('agree').textContent).toBe('shown');
    expect(registry.getValue('agree')).toBe('yes');
    // The null condition on `error` no longer holds, so the child unmounts for good. Nothing
    // cancels its remove step this time, and the probe drops the value stored under its id,
    // "agree".
    registry.setValue('error', 'now set');
    await flushInAct(0);
    expect(screen.queryByTestId('agree')).toBeNull();
    expect(registry.hasValue('agree')).toBe(false);
  });

  it('reports a node that fails to build and still shows its neighbours', async () => {
    const recorder = recordReports();
    // Handed over before rendering, so the recorder is undone even when an expectation fails.
    restore = recorder.restore;
    render(
      <JsonWidgetView
        registry={registryWithProbe()}
        json={{
          type: 'column',
          children: [{ type: 'broken' }, { type: 'text', id: 'ok', args: { text: 'still here' } }],
        }}
      />,
    );
    await flushInAct(0);
    // Each node has a boundary of its own, so the broken sibling renders nothing while the text
    // node stays.
    expect(screen.getByTestId('ok').textContent).toBe('still here');
    expect(recorder.texts()).toContain('Error: Unknown type for ZephraButton: [huge].');
  });

  // The last case has a valid parent, so its error comes from the recursive decoding of the
  // children and passes up through the column.
  it.each([
    ['an unknown type', { type: 'marquee' }, /No builder registered for type \[marquee\]/],
    ['a node without a type', { args: {} }, /needs a text "type"/],
    ['a child that is not an object', { type: 'column', children: ['<b>hi</b>'] }, /must be an object/],
  ])('fails to decode %s', (_name, json, message) => {
    // Decoding is called directly here, since `JsonWidgetView` would catch the error and show its
    // fallback.
    expect(() => JsonWidgetData.fromDynamic(json, registryWithProbe())).toThrow(message);
  });

  it('shows a template that cannot be decoded as its fallback and reports it', async () => {
    const recorder = recordReports();
    restore = recorder.restore;
    render(<JsonWidgetView registry={registryWithProbe()} json={{ type: 'marquee' }} fallback={<p>fallback</p>} />);
    await flushInAct(0);
    expect(screen.getByText('fallback')).toBeTruthy();
    // The decoded result is memoised and the report runs in an effect that depends on it, so one
    // bad template gives one report.
    expect(recorder.reports).toHaveLength(1);
  });

  it('renders server text as text, never as markup', () => {
    render(
      <JsonWidgetView
        registry={registryWithProbe()}
        json={{ type: 'text', id: 't', args: { text: '<img src=x onerror=alert(1)>' } }}
      />,
    );
    // Had the text been parsed as markup, the content would be empty and an `img` element would
    // exist; both are checked.
    expect(screen.getByTestId('t').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});
