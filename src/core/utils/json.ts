// Strict readers: a missing or null key takes its default; a present value of the wrong JSON type
// throws a DecodeError that names the key.

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    // Error's own constructor leaves the name as "Error"; setting it makes String(error) start
    // with "DecodeError:".
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof gives "object" for null and for arrays too, so both are ruled out; without the last
  // test [1] would pass as an object.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a whole value before any key is read from it; `what` names that value in the message, as
 * in "role is not an object".
 */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not an object`);
  return value;
}

/**
 * The never return type tells TypeScript that control stops here, so the readers can return the
 * narrowed value after this call without a cast.
 */
function wrongType(key: string, expected: string, value: unknown): never {
  // typeof would report both a list and null as "object", which would hide the cause in the
  // message.
  const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  throw new DecodeError(`"${key}" must be ${expected}, got ${got}`);
}

// own keys only: a key such as "constructor" must not find Object.prototype's members
function present(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key) && json[key] !== undefined && json[key] !== null;
}

export function readTextOrNull(json: JsonObject, key: string): string | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'string') wrongType(key, 'text', value);
  return value;
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  // Only null takes the fallback: a present '' is kept, where || would replace it.
  return readTextOrNull(json, key) ?? fallback;
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  // The text "3" and the fraction 42.5 both throw, while 3.0 parses to the same number as 3 and
  // passes.
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(key, 'an integer', value);
  return value;
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return readIntOrNull(json, key) ?? fallback;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A key the server sends as a JSON integer or as text holding one ("17", " +4 "). Anything else
 * fails, a missing key and null included: a record without its id cannot be addressed.
 */
export function readIntOrIntText(json: JsonObject, key: string): number {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = typeof value === 'string' ? value.trim() : '';
  const parsed = INTEGER_TEXT.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(parsed)) wrongType(key, 'an integer or integer text', value);
  return parsed;
}

export function readNumberOrNull(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  // JSON.parse turns 1e999 into Infinity, which is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) wrongType(key, 'a number', value);
  return value;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  return readNumberOrNull(json, key) ?? fallback;
}

export function readBoolOrNull(json: JsonObject, key: string): boolean | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'boolean') wrongType(key, 'a boolean', value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  return readBoolOrNull(json, key) ?? fallback;
}

export function readListOrNull(json: JsonObject, key: string): unknown[] | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!Array.isArray(value)) wrongType(key, 'a list', value);
  // This is the array held by json, not a copy, so changing it changes json as well.
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] {
  return readListOrNull(json, key) ?? [];
}

/** Decodes every element of a list with `decode`; the first failure fails the whole list. */
export function readListOf<T>(json: JsonObject, key: string, decode: (item: unknown) => T): T[] {
  // The arrow keeps map's index and array arguments from reaching a decoder that has optional
  // parameters.
  return readList(json, key).map((item) => decode(item));
}

export function readObjectOrNull(json: JsonObject, key: string): JsonObject | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!isJsonObject(value)) wrongType(key, 'an object', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject {
  return readObjectOrNull(json, key) ?? {};
}

/** Lenient readers for keys whose wrong type gives the empty default instead of failing. */
export function readObjectOrEmpty(json: JsonObject, key: string): JsonObject {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  // The copy is one level deep: keys added to the result leave json as it was, but nested objects
  // are still shared.
  return isJsonObject(value) ? { ...value } : {};
}

export function readListOrEmpty(json: JsonObject, key: string): unknown[] {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return Array.isArray(value) ? [...value] : [];
}
