/*
 * Pins down how team members and specialties are decoded and written back, and how role labels
 * lose their pictographs. The label rule is tested alone first and then through TeamMemberModel,
 * where the cleaned text is both what the model exposes and what toJson writes. Each case builds
 * its own input, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { SpecialtyModel, TeamMemberModel, cleanRoleLabel } from './teamMember';

describe('role label rule', () => {
  it.each([
    ['\u{1F451} رئيس الفريق', 'رئيس الفريق'],
    ['مقرراً \u2705', 'مقرراً'],
    ['', ''],
    ['نجمة \u2B50', 'نجمة \u2B50'],
    ['\u2764\uFE0F عضو', '\uFE0F عضو'],
    ['  ☀️منسق🌟  ', '\uFE0Fمنسق'],
    // nothing visible left once the pictographs are gone: empty, so the fallback shows
    ['\u{1F468}\u200D\u{1F3EB}', ''],
    ['\u2764\uFE0F', ''],
  ])('cleans %j to %j', (label, cleaned) => {
    expect(cleanRoleLabel(label)).toBe(cleaned);
  });
});

describe('TeamMemberModel', () => {
  it('applies the defaults of a bare member', () => {
    const member = TeamMemberModel.fromJson({});
    expect(member).toMatchObject({
      id: 0,
      teacherId: null,
      fullName: '',
      specialtyId: 0,
      specialtyName: 'عام',
      specialtyNameEn: 'General',
      roleType: 'member',
      roleTypeLabel: 'عضواً',
      phone: '',
      email: null,
      customFields: {},
      createdAt: null,
    });
  });

  // An absent or null label falls back to the text for the role type, but an empty label that was
  // sent stays empty.
  it.each([
    [{ role_type: 'leader' }, 'رئيساً'],
    [{ role_type: 'leader', role_type_label: null }, 'رئيساً'],
    [{ role_type: 'member', role_type_label: '' }, ''],
    [{ role_type: 'leader', role_type_label: '\u{1F451} رئيس الفريق' }, 'رئيس الفريق'],
  ])('labels %j as %j', (json, label) => {
    expect(TeamMemberModel.fromJson(json).roleTypeLabel).toBe(label);
  });

  it('keeps custom fields only when they are an object, in order and with their JSON types', () => {
    expect(TeamMemberModel.fromJson({ custom_fields: [] }).customFields).toEqual({});
    expect(TeamMemberModel.fromJson({ custom_fields: null }).customFields).toEqual({});
    const fields = TeamMemberModel.fromJson({
      custom_fields: { b: 'نص', a: 5, c: null },
    }).customFields;
    // Entries are compared as a list because toEqual on objects ignores key order. Here b must
    // stay ahead of a, 5 must stay a number, and the null must survive.
    expect(Object.entries(fields)).toEqual([
      ['b', 'نص'],
      ['a', 5],
      ['c', null],
    ]);
  });

  it.each([
    ['an id given as text', { id: '7' }],
    ['a specialty id with a fraction', { specialty_id: 2.5 }],
    ['a numeric name', { full_name: 12 }],
    ['a numeric phone', { phone: 555 }],
    ['a role type given as a list', { role_type: ['leader'] }],
    ['a numeric role label', { role_type_label: 1 }],
    ['an e-mail that is not text', { email: {} }],
  ])('rejects %s', (_case, json) => {
    expect(() => TeamMemberModel.fromJson(json)).toThrow();
  });

  it('writes the twelve keys back in order, with the cleaned label', () => {
    const json = TeamMemberModel.fromJson({
      id: 3,
      full_name: 'منى',
      role_type_label: '\u{1F451} رئيسة',
      custom_fields: { years: 4 },
    }).toJson();
    // Comparing the key array fixes the order as well as the set of keys, so adding or moving a
    // key in toJson has to be matched here.
    expect(Object.keys(json)).toEqual([
      'id',
      'teacher_id',
      'full_name',
      'specialty_id',
      'specialty_name',
      'specialty_name_en',
      'role_type',
      'role_type_label',
      'phone',
      'email',
      'custom_fields',
      'created_at',
    ]);
    expect(json).toMatchObject({
      role_type_label: 'رئيسة',
      email: null,
      custom_fields: { years: 4 },
    });
  });
});

describe('SpecialtyModel', () => {
  it('decodes with empty names by default and writes its three keys', () => {
    expect(SpecialtyModel.fromJson({ id: 4 }).toJson()).toEqual({
      id: 4,
      name_ar: '',
      name_en: '',
    });
    expect(() => SpecialtyModel.fromJson({ id: 4, name_en: 3 })).toThrow();
  });
});
