/*
 * Supplies a sample team with its specialties and field schema, and a handler that serves them
 * while counting requests. The data mixes complete records with empty, null and absent values, so
 * tests can reach the fallbacks.
 */
import { http, HttpResponse } from 'msw';
import { api, server } from './server';

/** A small team: a leader with a pictograph label, a deputy, a member whose label is emoji only. */
export const teamSchemaJson = [
  { id: 1, key: 'years', name_ar: 'سنوات الخبرة', name_en: 'Years', is_required: true },
  {
    id: 2,
    key: 'degree',
    name_ar: 'المؤهل',
    name_en: 'Degree',
    display_type: 'tab',
    parent_tab: 'qual',
    group_id: 1,
    group_name_ar: 'المؤهلات',
    group_name_en: 'Qualifications',
  },
  { id: 3, key: 'notes', name_ar: 'ملاحظات', name_en: '', parent_tab: 'custom_info' },
];

/**
 * The second entry has an empty English name, and member 1 below has specialty id 9, which is not
 * in this list.
 */
export const specialtiesJson = [
  { id: 1, name_ar: 'النطق', name_en: 'Speech' },
  { id: 2, name_ar: 'الإرشاد', name_en: '' },
];

/**
 * Custom fields come in several shapes: a number, a null, a key the schema lacks (`legacy`), an
 * empty text, and for the last member an empty array in place of an object.
 */
export const teamJson = [
  {
    id: 3,
    full_name: 'خالد الحربي',
    specialty_id: 1,
    specialty_name: 'النطق',
    specialty_name_en: 'Speech',
    role_type: 'leader',
    role_type_label: '👑 رئيس الفريق',
    phone: '0551',
    email: 'khalid@x.test',
    custom_fields: { years: 12, degree: 'ماجستير', legacy: 'قديم', gone: null },
  },
  {
    id: 2,
    full_name: 'منى القحطاني',
    specialty_id: 2,
    specialty_name: 'الإرشاد',
    specialty_name_en: '',
    role_type: 'deputy',
    role_type_label: 'نائب الرئيس',
    phone: '0552',
    email: '',
    custom_fields: { notes: '' },
  },
  {
    id: 1,
    full_name: 'Omar',
    specialty_id: 9,
    role_type: 'member',
    role_type_label: '👨‍🏫',
    phone: '0553',
    custom_fields: [],
  },
];

/** Answers GET /team-members with the given members; returns the number of fetches so far. */
export function serveTeam(
  members: unknown[] = teamJson,
  extra: { specialties?: unknown[]; dynamic_schema?: unknown[] } = {},
): () => number {
  // Belongs to this one call, so serving the team again starts a new count.
  let fetches = 0;
  server.use(
    http.get(api('/team-members'), () => {
      // Counted when the request arrives, before the reply is built.
      fetches += 1;
      return HttpResponse.json({
        success: true,
        data: {
          team_members: members,
          specialties: extra.specialties ?? specialtiesJson,
          dynamic_schema: extra.dynamic_schema ?? teamSchemaJson,
        },
      });
    }),
  );
  // Returns a function and not the number, which would stay at 0; call it after the requests to
  // read the current count.
  return () => fetches;
}
