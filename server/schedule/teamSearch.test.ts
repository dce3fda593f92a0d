/*
 * Checks that the search index over the demo records finds each member of the leader's team by
 * personnel number.
 */
import { describe, expect, it } from 'vitest';
import { searchRecords } from '../demo/searchRecords';
import { SearchIndex } from '../search/SearchIndex';
import { leaderTeams } from './scheduleData';

describe("the leader's team in the demo directory", () => {
  const index = new SearchIndex(searchRecords(new Date()));
  const find = (query: string) =>
    index.search({ filter: null, offset: 0, size: 10, query, sources: ['PERSON'] }).records.map((record) => record.id);

  it.each(leaderTeams.leader.map((member) => [member.pernr, member.fullName]))(
    'finds %s (%s) by personnel number alone',
    (pernr) => {
      // An exact id is looked up before full text is tried, so no other record that mentions the
      // number can join.
      expect(find(pernr)).toEqual([pernr]);
    },
  );

  it('finds nobody for a number no one has', () => {
    expect(find('99999999')).toEqual([]);
  });
});
