/*
 * Pins down the decoding of support tickets, categories and replies: how a display name is picked
 * from several keys, how staff and super-admin flags combine, and which wrong types make decoding
 * fail. Most cases are table rows merged into a minimal object with id 1, so each row shows just
 * the keys that matter. The cases share only constant input and do not depend on order.
 */
import { describe, expect, it } from 'vitest';
import {
  SupportTicketCategoryModel,
  SupportTicketModel,
  SupportTicketReplyModel,
} from './supportTicket';

describe('SupportTicketModel', () => {
  // An empty name is passed over, yet an empty name_ar is taken: { name: null, name_ar: '',
  // name_en: 'E' } gives '' and never reaches name_en. Only name is tested for emptiness; the
  // later keys are tested for null alone.
  it.each([
    ['no category', undefined, 'قسم الدعم'],
    ['a null category', null, 'قسم الدعم'],
    ['a name', { name: 'الدعم التقني', name_ar: 'x' }, 'الدعم التقني'],
    ['an empty name, then name_ar', { name: '', name_ar: 'شؤون الطلاب' }, 'شؤون الطلاب'],
    ['only name_en', { name_en: 'Accounts' }, 'Accounts'],
    ['an empty name_ar, taken as it is', { name: null, name_ar: '', name_en: 'E' }, ''],
    ['no name at all', {}, 'قسم الدعم'],
  ])('names the category of a ticket with %s', (_case, category, expected) => {
    expect(SupportTicketModel.fromJson({ id: 1, category }).categoryName).toBe(expected);
  });

  it('defaults status to "open" and priority to "medium", and keeps an empty text as sent', () => {
    // The reply holds nothing but an id, which shows that its other keys may be absent.
    const ticket = SupportTicketModel.fromJson({ id: 4, subject: '', replies: [{ id: 1 }] });
    expect(ticket).toMatchObject({
      status: 'open',
      priority: 'medium',
      subject: '',
      ticketNumber: '',
    });
    expect(ticket.replies).toHaveLength(1);
    // A default replaces an absent status, not an empty one.
    expect(SupportTicketModel.fromJson({ id: 4, status: '' }).status).toBe('');
  });

  it.each([
    ['a category that is a list', { category: [] }],
    ['a number chosen as the category name', { category: { name: 5 } }],
    ['a text id', { id: '1' }],
    ['an unread key of the wrong type', { support_ticket_category_id: '3' }],
    ['a created_at that is a number', { created_at: 5 }],
    ['a reply that is not an object', { replies: ['x'] }],
  ])('fails on %s', (_case, json) => {
    // The row is spread after id, so a row with its own id, such as the text '1', replaces the
    // valid one.
    expect(() => SupportTicketModel.fromJson({ id: 1, ...json })).toThrow();
  });
});

describe('SupportTicketCategoryModel', () => {
  // The last row expects a different fallback from the one a ticket uses for its category: the two
  // texts are separate constants.
  it.each([
    [{ id: 1, name: 'تقني' }, 'تقني'],
    [{ id: 1, name: '', name_ar: 'عربي', name_en: 'En' }, 'عربي'],
    [{ id: 1, name_en: 'En' }, 'En'],
    [{ id: 1 }, 'قسم دعم'],
  ])('names %j "%s"', (json, name) => {
    expect(SupportTicketCategoryModel.fromJson(json).name).toBe(name);
  });

  it('fails on a colour or icon of the wrong type', () => {
    expect(() => SupportTicketCategoryModel.fromJson({ id: 1, color: 0xff })).toThrow();
    // The icon is not kept on the model, but its type is still checked.
    expect(() => SupportTicketCategoryModel.fromJson({ id: 1, icon: 3 })).toThrow();
  });
});

describe('SupportTicketReplyModel', () => {
  const superUser = { name: 'خالد', role: 'super_admin' };
  // The flags and the name follow different rules. With is_admin 1 and no user, isAdmin is true,
  // but the name stays the plain user's, because only the JSON value true selects the staff name.
  // A super admin counts as staff even when is_admin is absent. The 1 that works on the reply's
  // own is_super_admin is ignored on the user's.
  it.each([
    // case, json, isAdmin, isSuperAdmin, name, roleTitle
    ['staff by 1 without a user', { is_admin: 1 }, true, false, 'المستخدم', null],
    ['staff by true without a user', { is_admin: true }, true, false, 'فريق الدعم الفني', null],
    [
      'a super admin flagged true without a user',
      { is_admin: true, is_super_admin: true },
      true,
      true,
      'مدير النظام',
      'مدير النظام',
    ],
    ['a super admin flagged 1', { is_super_admin: 1 }, true, true, 'المستخدم', 'مدير النظام'],
    ['a super admin by role', { user: superUser }, true, true, 'خالد', 'مدير النظام'],
    [
      'a super admin by role with its own title',
      { user: superUser, role_title: 'مشرف' },
      true,
      true,
      'خالد',
      'مشرف',
    ],
    [
      'the user flag true',
      { user: { name: 'ع', is_super_admin: true } },
      true,
      true,
      'ع',
      'مدير النظام',
    ],
    [
      'the user flag 1, which does not count',
      { user: { name: 'ع', is_super_admin: 1 } },
      false,
      false,
      'ع',
      null,
    ],
    [
      'texts "1" and "true"',
      { is_admin: '1', is_super_admin: 'true' },
      false,
      false,
      'المستخدم',
      null,
    ],
    ['the teacher', { user: { name: 'سارة' }, is_admin: 0 }, false, false, 'سارة', null],
    ['a user without a name', { user: {}, is_admin: true }, true, false, 'فريق الدعم الفني', null],
  ])('reads %s', (_case, json, isAdmin, isSuperAdmin, name, roleTitle) => {
    expect(SupportTicketReplyModel.fromJson({ id: 1, ...json })).toMatchObject({
      isAdmin,
      isSuperAdmin,
      name,
      roleTitle,
    });
  });

  // A wrong type must fail even in user_id, which the model does not keep.
  it.each([
    ['a user that is text', { user: 'x' }],
    ['a numeric user name', { user: { name: 7 } }],
    ['a numeric message', { message: 7 }],
    ['a text user_id', { user_id: '3' }],
  ])('fails on %s', (_case, json) => {
    expect(() => SupportTicketReplyModel.fromJson({ id: 1, ...json })).toThrow();
  });
});
