/*
 * Pins the edge cases of the pure helpers behind the teacher logs page: search matching, status
 * counts, column numbers, print addresses and starting notes. Each is called directly with small
 * literal inputs, with no rendering or store.
 */
import { describe, expect, it } from 'vitest';
import { TeacherLogModel, TeacherStudentNoteModel } from '@/models/teacherLog';
import {
  initialNotes,
  logColumns,
  matchingLogs,
  printPageAddress,
  statusCounts,
} from './teacherLogsView';

describe('matchingLogs', () => {
  // Each log can be matched by its title, code or description, and log 3 has an empty code.
  const logs = [
    new TeacherLogModel(1, 'Reading Log', 'read-01', 'weekly', ''),
    new TeacherLogModel(2, 'خطة الحساب', 'MATH', 'دعم الجمع والطرح', ''),
    new TeacherLogModel(3, 'سجل السلوك', '', 'سجل صفي', ''),
  ];
  it.each([
    ['', [1, 2, 3]],
    ['READ-01', [1]],
    ['math', [2]],
    ['الطرح', [2]],
    ['سجل', [3]],
    // not trimmed: a leading blank matches only texts that hold it
    [' log', [1]],
    [' read', []],
    ['zzz', []],
  ])('%j → %j', (query, ids) => {
    // Comparing ids checks the order too. A match may start inside a word, as الطرح does within
    // والطرح in log 2.
    expect(matchingLogs(logs, query).map((log) => log.id)).toEqual(ids);
  });
});

describe('statusCounts', () => {
  it('counts the three statuses exactly and nothing else', () => {
    const items = [
      'enrolled',
      'waiting',
      'enrolled',
      'ineligible',
      'Enrolled',
      'graduated',
      '',
    ].map((status) => ({ status }));
    // Seven items go in and four are counted: the capitalised, unknown and empty statuses add to
    // none.
    expect(statusCounts(items)).toEqual({ enrolled: 2, waiting: 1, ineligible: 1 });
  });
});

describe('logColumns', () => {
  // 599 and 600 pin the first change exactly; the change to three is only held between 872 and
  // 1200.
  it.each([
    [362, 1],
    [599, 1],
    [600, 2],
    [799, 2],
    [872, 2],
    [1200, 3],
    [2000, 4],
  ])('%i wide → %i', (width, columns) => expect(logColumns(width)).toBe(columns));
});

describe('printPageAddress', () => {
  // Passed in as the second argument, so the expected addresses do not depend on a configured
  // site.
  const site = 'https://school.test';
  it.each([
    [
      'a relative path, against the web site',
      '/teacher/logs/2/show',
      'https://school.test/teacher/logs/2/show',
    ],
    [
      'a path without a leading slash',
      'teacher/logs/2/show?x=1',
      'https://school.test/teacher/logs/2/show?x=1',
    ],
    ['an absolute page', 'https://other.test/p', 'https://other.test/p'],
    ['an empty address', '', ''],
    ['blanks only', '   ', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['another scheme', 'file:///etc/passwd', ''],
  ])('takes %s', (_case, printUrl, address) => {
    expect(printPageAddress(printUrl, site)).toBe(address);
  });

  it('keeps a site root that has a path of its own', () => {
    expect(printPageAddress('logs/1', 'https://school.test/portal')).toBe(
      'https://school.test/portal/logs/1',
    );
  });
});

describe('initialNotes', () => {
  it('keeps one note per id in first-seen order, the later note winning', () => {
    const student = (id: number, note: string) =>
      new TeacherStudentNoteModel(id, '', '', '', 'enrolled', note);
    const notes = initialNotes([
      student(15, 'أ'),
      student(12, ''),
      student(15, 'ب'),
      student(3, 'ج'),
    ]);
    // Id 15 keeps its first place but takes the later note, and the empty note of 12 is kept.
    expect([...notes]).toEqual([
      [15, 'ب'],
      [12, ''],
      [3, 'ج'],
    ]);
  });
});
