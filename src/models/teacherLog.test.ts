/*
 * Checks how teacher logs and the notes about students are decoded: which address becomes
 * `printUrl`, what absent keys turn into, and which wrong types make decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { TeacherLogModel, TeacherStudentNoteModel } from './teacherLog';

describe('TeacherLogModel', () => {
  // An empty `print_url` counts as given and stays empty; only null or absence moves on to
  // `fill_url`. There each "/fill" becomes "/show" wherever it stands, so "/fillout/a/fill" gives
  // "/showout/a/show".
  it.each([
    ['the print address as sent', { print_url: ' /p?a=1 ', fill_url: '/x/fill' }, ' /p?a=1 '],
    ['an empty print address, never the fill page', { print_url: '', fill_url: '/x/fill' }, ''],
    [
      'the fill page turned into its show page',
      { fill_url: '/teacher/logs/3/fill' },
      '/teacher/logs/3/show',
    ],
    [
      'every "/fill", also in the query',
      { fill_url: '/teacher/logs/7/fill?next=/fill' },
      '/teacher/logs/7/show?next=/show',
    ],
    [
      '"/fill" inside a longer segment',
      { fill_url: 'https://s.test/fillout/a/fill' },
      'https://s.test/showout/a/show',
    ],
    ['a null print address, which falls back', { print_url: null, fill_url: '/a/fill' }, '/a/show'],
    [
      'a fill address without "/fill" unchanged',
      { fill_url: 'https://s.test/logs/9' },
      'https://s.test/logs/9',
    ],
    ['nothing when neither is given', {}, ''],
  ])('takes %s', (_case, json, printUrl) => {
    expect(TeacherLogModel.fromJson({ id: 1, ...json }).printUrl).toBe(printUrl);
  });

  // Even the id may be absent and then reads as 0. For the description, null acts like an absent
  // key, while an empty text is kept.
  it('gives absent keys their defaults and keeps empty texts', () => {
    expect(TeacherLogModel.fromJson({})).toEqual(
      new TeacherLogModel(0, '', '', 'سجل وتوجيه خطة للمعلم', ''),
    );
    expect(TeacherLogModel.fromJson({ id: 2, description: null }).description).toBe(
      'سجل وتوجيه خطة للمعلم',
    );
    expect(TeacherLogModel.fromJson({ id: 2, description: '' }).description).toBe('');
  });

  // Each row is passed whole, with no valid id merged in, so the last one can be a bare text
  // instead of an object.
  it.each([
    ['an id as text', { id: '4' }],
    ['a numeric title', { id: 4, title: 4 }],
    ['a code given as a list', { id: 4, code: ['a'] }],
    ['a numeric fill address', { id: 4, fill_url: 1 }],
    ['a print address that is an object', { id: 4, print_url: {} }],
    ['a created_at that is not text', { id: 4, created_at: 20240101 }],
    ['an element that is not an object', 'log'],
  ])('rejects %s', (_case, json) => {
    expect(() => TeacherLogModel.fromJson(json)).toThrow();
  });
});

describe('TeacherStudentNoteModel', () => {
  it('gives absent keys their defaults', () => {
    // The arguments are positional, so reordering the constructor's parameters means reordering
    // them here too.
    expect(TeacherStudentNoteModel.fromJson({ student_id: 5 })).toEqual(
      new TeacherStudentNoteModel(5, '', 'غير محدد', '-', 'enrolled', ''),
    );
    // A status that was sent replaces the "enrolled" default, and a missing student id gives 0
    // instead of a failure.
    expect(TeacherStudentNoteModel.fromJson({ status: 'graduated', note: '' })).toMatchObject({
      studentId: 0,
      status: 'graduated',
      note: '',
    });
  });

  // An absent key is tolerated but a present one of the wrong type is not: a phone sent as the
  // number 555 throws and is not converted to text.
  it.each([
    ['a student id as text', { student_id: '5' }],
    ['a numeric note', { student_id: 5, note: 3 }],
    ['a numeric phone', { student_id: 5, guardian_phone: 555 }],
    ['an element that is a list', [5]],
  ])('rejects %s', (_case, json) => {
    expect(() => TeacherStudentNoteModel.fromJson(json)).toThrow();
  });
});
