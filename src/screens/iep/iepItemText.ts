import { isJsonObject } from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/**
 * A JSON value as one line of text: texts as they are, objects as {key: value, …}, lists as
 * [a, b], numbers in decimal, and true, false and null as words.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    const pairs = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${pairs.join(', ')}}`;
  }
  if (value === undefined) return 'null';
  return String(value);
}

function has(object: JsonObject, key: string): boolean {
  return Object.hasOwn(object, key) && object[key] !== null && object[key] !== undefined;
}

/** The object's first value as text; "" when it has none or the first is null. */
function firstValueText(object: JsonObject): string {
  const first = Object.values(object)[0];
  return first === null || first === undefined ? '' : textForm(first);
}

/** The first present key's value as text, else the object's own text form. */
function keyedText(object: JsonObject, keys: string[]): string {
  const key = keys.find((k) => has(object, k));
  return key === undefined ? textForm(object) : textForm(object[key]);
}

// How the details sheet reads each list's items.

export function strengthOrNeedText(item: unknown): string {
  return isJsonObject(item) ? firstValueText(item) : textForm(item);
}

export function goalText(item: unknown): string {
  return isJsonObject(item) ? keyedText(item, ['title', 'goal']) : textForm(item);
}

export function accommodationText(item: unknown): string {
  return isJsonObject(item) ? keyedText(item, ['title']) : textForm(item);
}

/** How the edit form fills a strength or a need: its own key first, else the first value. */
export function editItemText(item: unknown, ownKey: 'strength' | 'need'): string {
  if (!isJsonObject(item)) return textForm(item);
  return has(item, ownKey) ? textForm(item[ownKey]) : firstValueText(item);
}
