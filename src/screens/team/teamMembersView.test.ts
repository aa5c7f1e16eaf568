/*
 * Checks the pure functions behind the team list: which members a query keeps, in what order, and
 * when the list area becomes a grid. A small fixture is built through the model's own JSON reader,
 * so its defaults for absent fields take part too. Each table row is one case, compared by member
 * ids alone.
 */
import { describe, expect, it } from 'vitest';
import { TeamMemberModel } from '@/models/teamMember';
import { gridColumns, isGridWidth, visibleMembers } from './teamMembersView';
import type { TeamSort } from './teamMembersView';

// the store's order, newest first
const team = [
  {
    id: 4,
    full_name: 'سلمى',
    specialty_name: 'النطق',
    specialty_name_en: 'Speech',
    phone: '0554',
    email: 'salma@x.test',
  },
  {
    id: 3,
    full_name: 'zaid',
    specialty_name: 'إرشاد',
    specialty_name_en: '',
    phone: '+966 55',
    email: null,
  },
  { id: 2, full_name: 'Zaid Omar', specialty_name: 'عام', phone: '0552' },
  {
    id: 1,
    full_name: 'Amal',
    specialty_name: 'صعوبات التعلم',
    phone: '0551',
    email: 'AMAL@X.TEST',
  },
].map((json) => TeamMemberModel.fromJson(json));

const ids = (list: TeamMemberModel[]) => list.map((m) => m.id);

describe('visibleMembers', () => {
  // Members 2 and 1 have no English specialty in their JSON and are found by "general", the
  // model's default; member 3 has an empty one and is not.
  it.each<[string, string, number[]]>([
    ['an empty query keeps everyone in store order', '', [4, 3, 2, 1]],
    ['names match in any case', 'ZAID', [3, 2]],
    ['a leading space is part of the query', ' omar', [2]],
    ['upper-case Latin finds an e-mail stored in lower case', 'SALMA@', [4]],
    ['a stored upper-case e-mail is found in lower case', 'amal@x', [1]],
    ['the phone matches as typed', '+966', [3]],
    ['the Arabic specialty matches', 'إرشاد', [3]],
    // the English views show the English name, so it is searched too
    ['the English specialty matches in any case', 'speech', [4]],
    ['the default English specialty matches', 'general', [2, 1]],
  ])('%s', (_case, query, expected) => {
    expect(ids(visibleMembers(team, query, 'newest'))).toEqual(expected);
  });

  // By name, "A" (65) comes before "Z" (90), then "z" (122), then the Arabic letters.
  it.each<[TeamSort, number[]]>([
    ['newest', [4, 3, 2, 1]],
    ['oldest', [1, 2, 3, 4]],
    // character codes: capitals before small letters, Latin before Arabic
    ['name', [1, 2, 3, 4]],
  ])('sorts %s', (sort, expected) => {
    expect(ids(visibleMembers(team, '', sort))).toEqual(expected);
  });

  it('leaves the store list untouched', () => {
    // A copy taken before the call, because an in-place reverse of the store's array would change
    // team itself.
    const copy = [...team];
    visibleMembers(team, '', 'oldest');
    expect(team).toEqual(copy);
  });
});

describe('list area layout', () => {
  // A column and its gap take 480 + 12 = 492, so 984 is exactly two, and 985 rounds up to three.
  it.each([
    [649, false, 1],
    [650, true, 2],
    [984, true, 2],
    [985, true, 3],
  ])('an area %d wide: grid %s with %d columns', (width, grid, columns) => {
    expect(isGridWidth(width)).toBe(grid);
    // Below 650 the column count is not compared: gridColumns(649) would give 2, but a list never
    // asks it.
    if (grid) expect(gridColumns(width)).toBe(columns);
  });
});
