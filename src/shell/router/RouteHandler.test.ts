/*
 * Runs routeFromPath over a table of paths against two hand-made features and compares the
 * resulting route tree, flattened to text, with an expected string. The first feature's parser
 * also logs its arguments in a shared array, so a case checks both which routes open and whether
 * that parser was consulted.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoute } from '../routes/AppRoute';
import { defineRoute, key, required } from '../routes/defineRoute';
import type { FeatureRoutes } from './featureRoutes';
import { RouteHandler } from './RouteHandler';

class SampleRouter extends defineRoute('SampleRouter', 'sample') {}
class SampleRecordRoute extends defineRoute('SampleRecordRoute', 'record/:id', { id: required<string>(), key }) {}
class NoteRoute extends defineRoute('NoteRoute', 'note') {}

/**
 * Shared by the parser and the cases; a row is the link's segments followed by the small flag as
 * text, so "home/sample/note" with small true logs sample, note, true.
 */
const asked: string[][] = [];
const features: FeatureRoutes[] = [
  {
    name: 'sample',
    links: {
      words: ['sample'],
      homeWords: ['record'],
      parse(link, small) {
        asked.push([...link, String(small)]);
        return link[0] === 'sample'
          ? { tab: [new SampleRouter()] }
          : { overTabs: link.length > 1 ? [new SampleRecordRoute({ id: link[1] })] : [] };
      },
    },
  },
  // A feature that adds a page to every link naming a note.
  {
    name: 'notes',
    links: { words: [], parse: () => ({}), within: (link) => (link[1] === 'note' ? [new NoteRoute()] : []) },
  },
];

/**
 * An empty child array would still print brackets, so a bare "HomeRoute" in an expected string
 * also proves its children are null.
 */
const tree = (route: AppRoute): string =>
  route.initialChildren ? `${route.name} [${route.initialChildren.map(tree).join(', ')}]` : route.name;

describe('RouteHandler', () => {
  it.each([
    ['sample', false, 'MainRouter [HomeRoute [SampleRouter]]', [['sample', 'false']]],
    ['home/sample/note', true, 'MainRouter [HomeRoute [SampleRouter], NoteRoute]', [['sample', 'note', 'true']]],
    ['home/record/R1', false, 'MainRouter [HomeRoute, SampleRecordRoute]', [['record', 'R1', 'false']]],
    // A word answered only after "home/" is no link of its own.
    ['record/R1', false, 'InitializationRoute', []],
    ['home/unknown/note', false, 'MainRouter [HomeRoute, NoteRoute]', []],
    ['home', false, 'MainRouter [HomeRoute]', []],
    ['elsewhere', false, 'InitializationRoute', []],
  ])('%s (small %s) opens %s, asking the feature that claims its first word', (path, small, expected, parsed) => {
    // Emptied in place because the parser closes over this same array; rows from an earlier case
    // would otherwise fail the comparison.
    asked.length = 0;
    expect(tree(RouteHandler.routeFromPath(path, small, false, features))).toBe(expected);
    expect(asked).toEqual(parsed);
  });
});
