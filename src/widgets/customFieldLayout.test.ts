/*
 * Pins down how custom field schemas become tabs, groups, labels, editable texts and saved values,
 * using small schemas built in the tests. Two builders make the entries and share one id counter,
 * which runs on from test to test. The save tests chain two calls: initCustomFieldValues turns
 * schema and stored data into initial texts, and its result goes to customFieldsForSave with the
 * edited texts. The required and number checks take the schema, the ordered tab keys and the texts
 * by key, and report problems by key and tab index.
 */
import { describe, expect, it } from 'vitest';
import {
  customFieldsForSave,
  extractStandaloneTabs,
  fieldLabel,
  findRequiredCustomFailures,
  getFieldsForTab,
  groupFields,
  initCustomFieldValues,
  readNumberFields,
  readOnlyValue,
  storedValueText,
} from './customFieldLayout';
import { DynamicFieldSchema } from '@/models/user';

/**
 * Never reset between tests, so no expectation may rely on a particular id.
 */
let nextId = 1;
/**
 * The given fields are spread last and so override the default id and names: name_en: '' gives an
 * empty English name, not 'Name'.
 */
function entry(fields: Record<string, unknown>): DynamicFieldSchema {
  return DynamicFieldSchema.fromJson({ id: nextId++, name_ar: 'اسم', name_en: 'Name', ...fields });
}

/**
 * nextId is read for the key before entry advances it, so with the counter at 5 tabEntry('t1')
 * gets key k_t1_5 and id 5. Two entries on one parent therefore still have different keys.
 */
const tabEntry = (parent: string, extra: Record<string, unknown> = {}) =>
  entry({
    key: `k_${parent}_${nextId}`,
    display_type: 'tab',
    parent_tab: parent,
    group_id: 1,
    ...extra,
  });

describe('extra tabs', () => {
  it.each([
    {
      name: 'two "tab" entries on one parent make one tab, titled by the first',
      schema: () => [
        tabEntry('t1', { group_name_ar: 'أول', group_name_en: 'First' }),
        tabEntry('t1', { group_name_ar: 'ثان', group_name_en: 'Second' }),
      ],
      tabs: [['t1', 'أول', 'First']],
    },
    {
      name: 'a "tab" entry without group_id makes no tab',
      // extra is spread after the builder's own group_id of 1, so the null replaces it.
      schema: () => [tabEntry('t1', { group_id: null })],
      tabs: [],
    },
    {
      name: 'a missing group name falls back to the entry name, an empty one stays empty',
      // Null and empty differ here: the null Arabic group name gives way to name_ar, while the
      // empty English one counts as given and hides 'Field'.
      schema: () => [
        tabEntry('t1', {
          name_ar: 'الحقل',
          name_en: 'Field',
          group_name_ar: null,
          group_name_en: '',
        }),
      ],
      tabs: [['t1', 'الحقل', '']],
    },
    {
      name: 'any custom_info entry appends the extra-fields tab after the others',
      // The custom_info entry comes first in the schema and is only a section, yet its tab must
      // come last.
      schema: () => [
        entry({ key: 'a', display_type: 'section', parent_tab: 'custom_info' }),
        tabEntry('t2', { group_name_ar: 'ب', group_name_en: 'B' }),
      ],
      tabs: [
        ['t2', 'ب', 'B'],
        ['custom_info', 'الحقول الإضافية', 'Extra Fields'],
      ],
    },
    {
      name: 'a "tab" entry on custom_info keeps one tab, not two',
      schema: () => [tabEntry('custom_info', { group_name_ar: 'خاص', group_name_en: 'Own' })],
      tabs: [['custom_info', 'خاص', 'Own']],
    },
    { name: 'an empty schema gives no tab', schema: () => [], tabs: [] },
  ])('$name', ({ schema, tabs }) => {
    expect(extractStandaloneTabs(schema()).map((t) => [t.key, t.nameAr, t.nameEn])).toEqual(tabs);
  });

  // the team-member views: the extra-fields tab is appended whatever the walk made
  it.each([
    {
      name: 'a "tab" entry on custom_info gives its own tab and the trailing one',
      // The schema that gave one tab by default gives two here, both keyed custom_info, so in this
      // mode a tab's key does not identify it uniquely.
      schema: () => [tabEntry('custom_info', { group_name_ar: 'خاص', group_name_en: 'Own' })],
      tabs: [
        ['custom_info', 'خاص', 'Own'],
        ['custom_info', 'الحقول الإضافية', 'Extra Fields'],
      ],
    },
    {
      name: 'a "tab" entry on basic_info repeats the first tab, with an empty Arabic title kept',
      // No entry sits on custom_info, so even with the option set no extra-fields tab is expected.
      schema: () => [
        tabEntry('basic_info', { group_name_ar: '', group_name_en: null, name_en: 'Basic' }),
      ],
      tabs: [['basic_info', '', 'Basic']],
    },
    {
      name: 'custom_info entries without a tab entry give the one trailing tab',
      // Built with entry rather than tabEntry, so it has no group_id and makes no tab of its own
      // despite its display type.
      schema: () => [entry({ key: 'x', parent_tab: 'custom_info', display_type: 'tab' })],
      tabs: [['custom_info', 'الحقول الإضافية', 'Extra Fields']],
    },
  ])('always appending: $name', ({ schema, tabs }) => {
    const extracted = extractStandaloneTabs(schema(), { alwaysAppendExtraFields: true });
    expect(extracted.map((t) => [t.key, t.nameAr, t.nameEn])).toEqual(tabs);
  });
});

describe('entries, groups and labels', () => {
  it('groups by Arabic group name in order of first entry, keeping non-adjacent members together', () => {
    const a = entry({ key: 'A', group_name_ar: 'أولى' });
    const b = entry({ key: 'B' });
    const c = entry({ key: 'C', group_name_ar: 'ثانية' });
    const d = entry({ key: 'D', group_name_ar: 'أولى' });
    const e = entry({ key: 'E', group_name_ar: '' });
    const grouped = groupFields([a, b, c, d, e]);
    expect(grouped.groups.map((g) => [g.nameAr, g.entries.map((x) => x.key)])).toEqual([
      ['أولى', ['A', 'D']],
      ['ثانية', ['C']],
    ]);
    // B has no group name and E an empty one; both count as ungrouped.
    expect(grouped.ungrouped.map((x) => x.key)).toEqual(['B', 'E']);
  });

  it('takes the entries of a tab in schema order', () => {
    const schema = [
      entry({ key: 'x', parent_tab: 't' }),
      entry({ key: 'y', parent_tab: 'u' }),
      entry({ key: 'z', parent_tab: 't' }),
    ];
    expect(getFieldsForTab(schema, 't').map((x) => x.key)).toEqual(['x', 'z']);
  });

  // The fallback is the key, not the other language's name: with an empty English name the label
  // is 'key1' although an Arabic name exists.
  it.each([
    { ar: 'الاسم', en: 'Name', isArabic: true, label: 'الاسم' },
    { ar: 'الاسم', en: '', isArabic: false, label: 'key1' },
    { ar: '', en: 'Name', isArabic: true, label: 'key1' },
  ])('labels $ar/$en in arabic=$isArabic as "$label"', ({ ar, en, isArabic, label }) => {
    expect(fieldLabel(entry({ key: 'key1', name_ar: ar, name_en: en }), isArabic)).toBe(label);
  });

  // Only undefined, null and the empty string give null; false must show as 'false', so a plain
  // truthiness test would break this.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [9, '9'],
    [false, 'false'],
    ['نص', 'نص'],
  ])('shows stored %j read-only as %j', (value, shown) => {
    expect(readOnlyValue({ k: value }, 'k')).toBe(shown);
  });

  // Unlike readOnlyValue, an empty string stays empty here. Each object inherits constructor and
  // toString, so a lookup that ignored ownership would find functions instead of null. JSON.parse
  // is used for __proto__ because in an object literal that key would set the prototype instead of
  // adding a property.
  it.each([
    [{}, 'k', null],
    [{ k: null }, 'k', null],
    [{ k: '' }, 'k', ''],
    [{ k: 7 }, 'k', '7'],
    [{}, 'constructor', null],
    [{}, 'toString', null],
    [JSON.parse('{"__proto__": "قيمة"}') as Record<string, unknown>, '__proto__', 'قيمة'],
  ])('reads %j under %s as %j, own keys only', (stored, key, text) => {
    expect(storedValueText(stored, key)).toBe(text);
  });
});

describe('editable values', () => {
  // 'years' is listed twice to show that a repeated key yields one value, and 'missing' has
  // nothing stored.
  const schema = [
    entry({ key: 'years' }),
    entry({ key: 'name' }),
    entry({ key: 'years' }),
    entry({ key: 'missing' }),
  ];
  const stored = {
    legacy: { a: 1 },
    name: ' سارة ',
    years: 9,
    flags: [1, 2],
    active: true,
    gone: null,
  };

  // Schema order wins over stored order, so years precedes name. Initial texts are not trimmed,
  // objects and arrays appear as JSON, and null becomes empty.
  it('gives schema keys first, then stored keys no entry describes, once each', () => {
    const values = initCustomFieldValues(schema, stored);
    expect(values.map((v) => [v.key, v.initialText])).toEqual([
      ['years', '9'],
      ['name', ' سارة '],
      ['missing', ''],
      ['legacy', '{"a":1}'],
      ['flags', '[1,2]'],
      ['active', 'true'],
      ['gone', ''],
    ]);
  });

  it('sends untouched non-text values back as they were and edited ones as trimmed text', () => {
    const values = initCustomFieldValues(schema, stored);
    // years has no edited text, so it returns as the number 9, while flags was typed over and
    // becomes the text '3' instead of an array. The name equals its initial text but is still
    // trimmed, because its stored value is text.
    const sent = customFieldsForSave(values, { name: ' سارة ', flags: ' 3 ', missing: '  جديد ' });
    expect(sent).toEqual({
      years: 9,
      name: 'سارة',
      missing: 'جديد',
      legacy: { a: 1 },
      flags: '3',
      active: true,
      gone: '',
    });
    expect(JSON.stringify(sent)).not.toContain('[object Object]');
  });

  it('sends every value as trimmed text when asked', () => {
    const values = initCustomFieldValues(schema, stored);
    // With allText even untouched values lose their type: 9 becomes '9' and the legacy object
    // becomes its JSON text.
    const sent = customFieldsForSave(values, { name: ' سارة ' }, { allText: true });
    expect(sent).toEqual({
      years: '9',
      name: 'سارة',
      missing: '',
      legacy: '{"a":1}',
      flags: '[1,2]',
      active: 'true',
      gone: '',
    });
  });

  it('treats keys named like Object.prototype members as plain keys', () => {
    const keys = [entry({ key: 'constructor' }), entry({ key: '__proto__' })];
    const values = initCustomFieldValues(
      keys,
      JSON.parse('{"toString": 3}') as Record<string, unknown>,
    );
    expect(values.map((v) => [v.key, v.initialText])).toEqual([
      ['constructor', ''],
      ['__proto__', ''],
      ['toString', '3'],
    ]);
    const typed = JSON.parse('{"__proto__": " x "}') as Record<string, string>;
    const sent = customFieldsForSave(values, typed, { allText: true });
    // Compared as JSON text, which lists own keys only, so this also proves that __proto__ was
    // written as a real property and did not replace the prototype.
    expect(JSON.stringify(sent)).toBe('{"constructor":"","__proto__":"x","toString":"3"}');
  });
});

describe('required entries', () => {
  // 'a' is required on both tabs but is expected once, at its first tab. The tab of 'hidden' is
  // not among the tab keys, so its empty text is not reported.
  const schema = [
    entry({ key: 'a', parent_tab: 'basic_info', is_required: true }),
    entry({ key: 'b', parent_tab: 't1', is_required: true }),
    entry({ key: 'c', parent_tab: 't1' }),
    entry({ key: 'a', parent_tab: 't1', is_required: true }),
    entry({ key: 'hidden', parent_tab: 'nowhere', is_required: true }),
    entry({ key: 'late', parent_tab: 't1', is_required: true }),
  ];
  // A failure's tab is a position in this list: 0 for basic_info, 1 for t1.
  const tabKeys = ['basic_info', 't1'];

  // Whitespace counts as empty: ' \t' in b fails just as '' does.
  it.each<{ texts: Record<string, string>; failures: [string, number][] }>([
    { texts: { a: 'x', b: 'y', c: '', hidden: '' }, failures: [] },
    {
      texts: { a: '  ', b: '', c: '', hidden: '' },
      failures: [
        ['a', 0],
        ['b', 1],
      ],
    },
    { texts: { a: 'x', b: ' \t', c: '', hidden: '' }, failures: [['b', 1]] },
    // an entry the form holds no text for (added after it opened) is not checked
    { texts: { a: 'x', b: 'y' }, failures: [] },
  ])('finds $failures in $texts', ({ texts, failures }) => {
    expect(findRequiredCustomFailures(schema, tabKeys, texts).map((f) => [f.key, f.tab])).toEqual(
      failures,
    );
  });
});

describe('number entries', () => {
  // 'note' is not a number entry, so 'abc' passes and '٥' keeps its Arabic digit. 'years' repeats
  // on t1 but is refused once, under tab 0.
  const schema = [
    entry({ key: 'years', parent_tab: 'basic_info', type: 'number' }),
    entry({ key: 'note', parent_tab: 'basic_info' }),
    entry({ key: 'hours', parent_tab: 't1', type: 'number' }),
    entry({ key: 'years', parent_tab: 't1', type: 'number' }),
    entry({ key: 'hidden', parent_tab: 'nowhere', type: 'number' }),
  ];
  const tabKeys = ['basic_info', 't1'];
  // hours starts as text that is no number, so the first case shows that an unchanged value is not
  // refused.
  const initial = { years: '3', note: '', hours: 'كثيرة', hidden: '' };

  // Arabic digits and the Arabic decimal mark are converted: ' ١٢ ' becomes '12' and '٢٫٥' becomes
  // '2.5'. Refused texts come back exactly as typed.
  it.each<{ texts: Record<string, string>; sent: Record<string, string>; refused: string[] }>([
    // a stored value left as it was is not read again
    { texts: initial, sent: initial, refused: [] },
    {
      texts: { years: ' ١٢ ', note: '٥', hours: '٢٫٥', hidden: 'x' },
      sent: { years: '12', note: '٥', hours: '2.5', hidden: 'x' },
      refused: [],
    },
    {
      texts: { years: 'ثلاث', note: 'abc', hours: '4 5', hidden: 'x' },
      sent: { years: 'ثلاث', note: 'abc', hours: '4 5', hidden: 'x' },
      refused: ['years:0', 'hours:1'],
    },
    // an emptied field stays empty for the required rule
    { texts: { ...initial, years: '  ' }, sent: { ...initial, years: '  ' }, refused: [] },
  ])('reads $texts', ({ texts, sent, refused }) => {
    const read = readNumberFields(schema, tabKeys, initial, texts);
    expect(read.texts).toEqual(sent);
    expect(read.refused.map((f) => `${f.key}:${f.tab}`)).toEqual(refused);
  });
});
