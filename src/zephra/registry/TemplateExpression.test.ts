// biome-ignore-all lint/suspicious/noTemplateCurlyInString: template expressions are written in plain strings
import { describe, expect, it } from 'vitest';
import { JsonWidgetRegistry } from './JsonWidgetRegistry';
import { TemplateExpressionError } from './TemplateExpression';

/**
 * Builds a fresh registry for each call, so no test sees another's values. `email.error` is one
 * flat name containing a dot, not a path into an object, and `action` returns a function instead
 * of running anything itself.
 */
function registry() {
  const r = new JsonWidgetRegistry('test');
  r.setValues({ error: 'Bad password', count: 3, user: { name: 'Ana' }, 'email.error': '' });
  r.registerFunction('join', ({ args }) => args.map(String).join('+'));
  r.registerFunction(
    'action',
    ({ args }) =>
      () =>
        `ran ${String(args[0])}`,
  );
  return r;
}

describe('template expressions', () => {
  // A text that is exactly one expression keeps the value's type, so `${count}` gives the number
  // 3, while the same value inside a longer text is written as `3`. The escaped row passes the
  // `hasExpression` check and loses its backslash while the text is split.
  it.each([
    ['a value as it is', '${user}', { name: 'Ana' }],
    ['a number value keeps its type', '${count}', 3],
    ['an unset value', '${nothing}', null],
    ['a name with a dot', '${email.error}', ''],
    ['values written into a text', 'Oops: ${error} (${count})', 'Oops: Bad password (3)'],
    ['a call without arguments', '${join()}', ''],
    ['a call with quoted texts', '${join("a", \'b\')}', 'a+b'],
    ['literals and value names as arguments', '${join(1, true, null, count, -2.5)}', '1+true+null+3+-2.5'],
    ['nested calls', '${join(join("x"), "y")}', 'x+y'],
    ['a quote and braces inside a text argument', '${join("}{\\"")}', '}{"'],
    ['an escaped dollar sign', 'cost \\${x}', 'cost ${x}'],
    ['a text without expressions', 'plain', 'plain'],
  ])('resolves %s', (_name, text, expected) => {
    expect(registry().processArgs(text)).toEqual(expected);
  });

  it('gives a function a call produced, ready for an action argument', () => {
    const action = registry().processArgs('${action("save")}') as () => string;
    expect(action()).toBe('ran save');
  });

  it('resolves inside lists and objects but leaves nested widget nodes to themselves', () => {
    // `body` comes back untouched because its `type` names a registered builder; `label` and
    // `list` are resolved.
    const resolved = registry().processArgs({
      label: '${error}',
      list: ['${count}'],
      body: { type: 'text', args: { text: '${error}' } },
    });
    expect(resolved).toEqual({ label: 'Bad password', list: [3], body: { type: 'text', args: { text: '${error}' } } });
  });

  // The unknown function parses well and fails on evaluation; the other rows fail while parsing.
  // In `${count + 1}` the name is read, then the leftover `+` is refused. Forty nested calls
  // exceed the depth limit of 24.
  it.each([
    ['an unknown function', '${nope()}', /No function named \[nope\]/],
    ['an unclosed expression', '${error', /no closing/],
    ['an unclosed call', '${join("a"}', /Invalid template expression/],
    ['code', '${alert(1); x}', /Invalid template expression/],
    ['an operator', '${count + 1}', /Invalid template expression/],
    ['deep nesting', `\${${'join('.repeat(40)}${')'.repeat(40)}}`, /nested too deeply/],
  ])('rejects %s', (_name, text, message) => {
    expect(() => registry().processArgs(text)).toThrow(message);
  });

  it('raises its own error type, never evaluating script', () => {
    // Dots belong to names, so `constructor.constructor` is one registry name and no property is
    // looked up. Parsing stops at the second pair of brackets, which nothing in the grammar
    // accepts.
    expect(() => registry().processArgs('${constructor.constructor("return 1")()}')).toThrow(TemplateExpressionError);
  });
});
