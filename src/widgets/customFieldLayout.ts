import { readNumberText } from '@/core/utils/numberText';
import type { DynamicFieldSchema } from '@/models/user';

/** An extra tab derived from the custom-field schema. */
export class DynamicTabMeta {
  constructor(
    readonly key: string,
    readonly nameAr: string,
    readonly nameEn: string,
  ) {}
}

export const CUSTOM_INFO_TAB = 'custom_info';

export interface TabOptions {
  /**
   * Append the extra-fields tab even when a "tab" entry already made a "custom_info" tab (the
   * team-member views show both). By default that one tab is kept, so the same entries are not
   * shown twice.
   */
  alwaysAppendExtraFields?: boolean;
}

/**
 * The extra tabs, in schema order: the first "tab" entry with a group makes the tab of its
 * `parent_tab`; any entry on "custom_info" adds the extra-fields tab last.
 */
export function extractStandaloneTabs(
  schema: readonly DynamicFieldSchema[],
  options: TabOptions = {},
): DynamicTabMeta[] {
  const tabs: DynamicTabMeta[] = [];
  const seen = new Set<string>();
  for (const entry of schema) {
    if (entry.displayType !== 'tab' || entry.groupId === null || seen.has(entry.parentTab))
      continue;
    seen.add(entry.parentTab);
    tabs.push(
      new DynamicTabMeta(
        entry.parentTab,
        entry.groupNameAr ?? entry.nameAr,
        entry.groupNameEn ?? entry.nameEn,
      ),
    );
  }
  const hasOwnTab = seen.has(CUSTOM_INFO_TAB) && options.alwaysAppendExtraFields !== true;
  if (!hasOwnTab && schema.some((entry) => entry.parentTab === CUSTOM_INFO_TAB)) {
    tabs.push(new DynamicTabMeta(CUSTOM_INFO_TAB, 'الحقول الإضافية', 'Extra Fields'));
  }
  return tabs;
}

/** The entries a tab shows, in schema order. */
export function getFieldsForTab(
  schema: readonly DynamicFieldSchema[],
  tabKey: string,
): DynamicFieldSchema[] {
  return schema.filter((entry) => entry.parentTab === tabKey);
}

export interface FieldGroup {
  /** The heading, in both languages. */
  nameAr: string;
  entries: DynamicFieldSchema[];
}

export interface GroupedFields {
  groups: FieldGroup[];
  ungrouped: DynamicFieldSchema[];
}

/** Groups a tab's entries by their Arabic group name, groups in order of their first entry. */
export function groupFields(entries: readonly DynamicFieldSchema[]): GroupedFields {
  const groups = new Map<string, FieldGroup>();
  const ungrouped: DynamicFieldSchema[] = [];
  for (const entry of entries) {
    const name = entry.groupNameAr;
    if (name === null || name === '') {
      ungrouped.push(entry);
      continue;
    }
    let group = groups.get(name);
    if (!group) {
      group = { nameAr: name, entries: [] };
      groups.set(name, group);
    }
    group.entries.push(entry);
  }
  return { groups: [...groups.values()], ungrouped };
}

export function fieldLabel(entry: DynamicFieldSchema, isArabic: boolean): string {
  const name = isArabic ? entry.nameAr : entry.nameEn;
  return name === '' ? entry.key : name;
}

/** The text form of a stored value: '' for absent or null, JSON for lists and objects. */
export function customValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// own keys only: a field named "constructor" or "toString" must not find Object.prototype's members
function storedValue(stored: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(stored, key) ? stored[key] : undefined;
}

/** A stored value's text form, or null when the key is absent or its value null; "" stays "". */
export function storedValueText(
  stored: Readonly<Record<string, unknown>>,
  key: string,
): string | null {
  const value = storedValue(stored, key);
  return value === undefined || value === null ? null : customValueText(value);
}

/** A read-only value: its text form, or null when absent, null or empty (the screen's placeholder). */
export function readOnlyValue(
  stored: Readonly<Record<string, unknown>>,
  key: string,
): string | null {
  const text = storedValueText(stored, key);
  return text === '' ? null : text;
}

/** One editable custom value; `original` is what the server stored. */
export interface CustomFieldValue {
  key: string;
  initialText: string;
  original: unknown;
}

/**
 * One editable value per key: the schema's keys first, in schema order, then the stored keys
 * that no entry describes, in stored order, so nothing stored is lost on save.
 */
export function initCustomFieldValues(
  schema: readonly DynamicFieldSchema[],
  stored: Readonly<Record<string, unknown>>,
): CustomFieldValue[] {
  const values = new Map<string, CustomFieldValue>();
  const put = (key: string) => {
    const original = storedValue(stored, key) ?? null;
    // a key listed twice keeps its first place
    values.set(key, { key, initialText: customValueText(original), original });
  };
  for (const entry of schema) put(entry.key);
  for (const key of Object.keys(stored)) if (!values.has(key)) put(key);
  return [...values.values()];
}

export interface SaveOptions {
  /** Send every value as trimmed text, numbers and other stored values included. */
  allText?: boolean;
}

/**
 * The custom-field map to send: every value trimmed under its key. By default a stored value
 * that is not text (a number, boolean, list or object) goes back as it was unless the teacher
 * changed it, so it never turns into "[object Object]", a joined list or a quoted number; with
 * `allText` it goes back as its text form.
 */
export function customFieldsForSave(
  values: readonly CustomFieldValue[],
  texts: Readonly<Record<string, string>>,
  options: SaveOptions = {},
): Record<string, unknown> {
  // no prototype: a key "__proto__" is a key like any other
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const value of values) {
    const text = Object.hasOwn(texts, value.key) ? texts[value.key] : value.initialText;
    const untouched = text === value.initialText;
    const isText = value.original === null || typeof value.original === 'string';
    out[value.key] =
      untouched && !isText && options.allText !== true ? value.original : text.trim();
  }
  return out;
}

export interface RequiredFailure {
  key: string;
  /** The index, in `tabKeys`, of the first tab that shows the entry. */
  tab: number;
}

/**
 * The required entries left empty (after trimming), read from the form's texts rather than from
 * the inputs on screen, in tab order, each key once. `tabKeys` are the keys whose entries each
 * tab shows; an entry without an editable text (the schema changed after the form opened) has
 * nothing to check.
 */
export function findRequiredCustomFailures(
  schema: readonly DynamicFieldSchema[],
  tabKeys: readonly string[],
  texts: Readonly<Record<string, string>>,
): RequiredFailure[] {
  const failures: RequiredFailure[] = [];
  const seen = new Set<string>();
  tabKeys.forEach((tabKey, tab) => {
    for (const entry of getFieldsForTab(schema, tabKey)) {
      if (!entry.isRequired || seen.has(entry.key) || !Object.hasOwn(texts, entry.key)) continue;
      if (texts[entry.key].trim() === '') {
        seen.add(entry.key);
        failures.push({ key: entry.key, tab });
      }
    }
  });
  return failures;
}

export interface NumberFieldsReading {
  /** The texts with each changed number field written in Latin digits ("١٢" → "12"). */
  texts: Record<string, string>;
  /** The number fields whose text is no number, in tab order, each key once. */
  refused: RequiredFailure[];
}

/**
 * The entries of type "number" whose text the teacher changed (a stored value left as it was
 * is not read again), read in any of the teacher's digits, with a decimal part if need be. An
 * empty text stays empty, for the required rule to judge.
 */
export function readNumberFields(
  schema: readonly DynamicFieldSchema[],
  tabKeys: readonly string[],
  initial: Readonly<Record<string, string>>,
  texts: Readonly<Record<string, string>>,
): NumberFieldsReading {
  const out = { ...texts };
  const refused: RequiredFailure[] = [];
  const seen = new Set<string>();
  tabKeys.forEach((tabKey, tab) => {
    for (const { key, type } of getFieldsForTab(schema, tabKey)) {
      if (type !== 'number' || seen.has(key) || !Object.hasOwn(texts, key)) continue;
      seen.add(key);
      if (Object.hasOwn(initial, key) && texts[key] === initial[key]) continue;
      const number = readNumberText(texts[key], { fraction: true });
      if (number === 'unreadable') refused.push({ key, tab });
      else if (number !== 'empty') out[key] = String(number);
    }
  });
  return { texts: out, refused };
}
