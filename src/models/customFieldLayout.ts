import type { DynamicFieldSchema } from './user';

/** An extra tab derived from the custom-field schema. */
export class DynamicTabMeta {
  constructor(
    readonly key: string,
    readonly nameAr: string,
    readonly nameEn: string,
  ) {}
}

export const CUSTOM_INFO_TAB = 'custom_info';

/**
 * The extra tabs, in schema order: the first "tab" entry with a group makes the tab of its
 * `parent_tab`; any entry on "custom_info" adds the extra-fields tab last. A schema whose own
 * "tab" entry already names "custom_info" keeps that one tab rather than showing the same
 * entries twice.
 */
export function extractStandaloneTabs(schema: readonly DynamicFieldSchema[]): DynamicTabMeta[] {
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
  if (!seen.has(CUSTOM_INFO_TAB) && schema.some((entry) => entry.parentTab === CUSTOM_INFO_TAB)) {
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

/** The stored value under a key of the server's, never a member of Object.prototype ("constructor"). */
function storedValue(stored: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(stored, key) ? stored[key] : undefined;
}

/** The text form of a stored value: '' for absent or null, JSON for lists and objects. */
export function customValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A read-only value: its text form, or null when absent, null or empty (the screen's placeholder). */
export function readOnlyValue(
  stored: Readonly<Record<string, unknown>>,
  key: string,
): string | null {
  const text = customValueText(storedValue(stored, key));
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

/**
 * The custom-field map to send: every value trimmed under its key. A stored value that is not
 * text (a number, boolean, list or object) goes back as it was unless the teacher changed it,
 * so it never turns into "[object Object]", a joined list or a quoted number.
 */
export function customFieldsForSave(
  values: readonly CustomFieldValue[],
  texts: Readonly<Record<string, string>>,
): Record<string, unknown> {
  // no prototype: "__proto__" is then a key like any other instead of the prototype's setter
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const value of values) {
    const typed = Object.hasOwn(texts, value.key) ? texts[value.key] : undefined;
    const text = typed ?? value.initialText;
    const untouched = text === value.initialText;
    const isText = value.original === null || typeof value.original === 'string';
    out[value.key] = untouched && !isText ? value.original : text.trim();
  }
  return out;
}
