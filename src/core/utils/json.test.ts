/*
 * Pins down the readers of ./json against payloads parsed from JSON text, so values arrive just as
 * JSON.parse yields them. The strict readers take a default for a missing or null key and throw
 * DecodeError on a wrong type. readIntOrIntText has no default, and the lenient readers turn a
 * wrong type into an empty container. The strict cases find their reader by name in one shared
 * map.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  asObject,
  readBool,
  readBoolOrNull,
  readInt,
  readIntOrIntText,
  readIntOrNull,
  readList,
  readListOf,
  readListOrEmpty,
  readNumber,
  readObject,
  readObjectOrEmpty,
  readObjectOrNull,
  readText,
  readTextOrNull,
} from './json';
import type { JsonObject } from './json';

/** Payloads as the server sends them: parsed from JSON text. */
const json = (text: string) => JSON.parse(text) as JsonObject;

type Reader = (value: JsonObject, key: string) => unknown;

/**
 * The keys must match the names in the case tables below, since each case looks its reader up
 * here. The prototype-key test also loops over every entry, so a reader added here must accept an
 * empty payload without throwing.
 */
const readers: Record<string, Reader> = {
  readText,
  readTextOrNull,
  readInt,
  readIntOrNull,
  readNumber,
  readBool,
  readBoolOrNull,
  readList,
  readObject,
  readObjectOrNull,
};

describe('strict readers', () => {
  // JSON.parse turns 1e999 into Infinity, which passes a typeof check and is stopped only by
  // Number.isFinite.
  it.each([
    ['readText', '{"v": 5}'],
    ['readText', '{"v": true}'],
    ['readText', '{"v": {}}'],
    ['readText', '{"v": ["a"]}'],
    ['readTextOrNull', '{"v": 0}'],
    ['readInt', '{"v": "7"}'],
    ['readInt', '{"v": 7.5}'],
    ['readInt', '{"v": true}'],
    ['readInt', '{"v": [7]}'],
    ['readIntOrNull', '{"v": "0"}'],
    ['readNumber', '{"v": "1.5"}'],
    ['readNumber', '{"v": 1e999}'],
    ['readNumber', '{"v": {}}'],
    ['readBool', '{"v": 1}'],
    ['readBool', '{"v": "true"}'],
    ['readBoolOrNull', '{"v": "false"}'],
    ['readList', '{"v": {}}'],
    ['readList', '{"v": "[]"}'],
    ['readObject', '{"v": []}'],
    ['readObject', '{"v": "{}"}'],
    ['readObjectOrNull', '{"v": 3}'],
  ])('%s rejects %s, naming the key', (reader, text) => {
    expect(() => readers[reader](json(text), 'v')).toThrow(DecodeError);
    // toThrow with a string looks for it within the message, so this checks that the quoted key is
    // named there.
    expect(() => readers[reader](json(text), 'v')).toThrow('"v"');
  });

  it.each([
    ['readText', ''],
    ['readTextOrNull', null],
    ['readInt', 0],
    ['readIntOrNull', null],
    ['readNumber', 0],
    ['readBool', false],
    ['readBoolOrNull', null],
    ['readList', []],
    ['readObject', {}],
    ['readObjectOrNull', null],
  ])('%s gives %j for a missing or null key', (reader, fallback) => {
    expect(readers[reader](json('{}'), 'v')).toEqual(fallback);
    expect(readers[reader](json('{"v": null}'), 'v')).toEqual(fallback);
  });

  it.each([
    ['readText', '{"v": "نص"}', 'نص'],
    ['readInt', '{"v": 1e3}', 1000],
    ['readInt', '{"v": -4}', -4],
    ['readNumber', '{"v": 42.5}', 42.5],
    ['readBool', '{"v": false}', false],
    ['readObject', '{"v": {"a": 1}}', { a: 1 }],
  ])('%s reads %s', (reader, text, value) => {
    expect(readers[reader](json(text), 'v')).toEqual(value);
  });

  // a key that names a member of Object.prototype is a field like any other
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'reads "%s" only as an own key of the payload',
    (key) => {
      const empty = json('{}');
      for (const reader of Object.values(readers)) {
        expect(() => reader(empty, key)).not.toThrow();
      }
      expect(readText(empty, key)).toBe('');
      expect(readObjectOrNull(empty, key)).toBeNull();
      expect(readObjectOrEmpty(empty, key)).toEqual({});
      expect(readListOrEmpty(empty, key)).toEqual([]);
      // JSON.parse makes even "__proto__" an own property, where an object literal would set the
      // prototype instead.
      const sent = json(`{"${key}": "قيمة"}`);
      expect(readText(sent, key)).toBe('قيمة');
      // Failing on the text shows that the key was found; a reader that missed it would return 0.
      expect(() => readInt(sent, key)).toThrow(DecodeError);
    },
  );

  it('fails a whole list on one element that does not decode', () => {
    const decode = (item: unknown) => readInt(asObject(item), 'id');
    expect(readListOf(json('{"v": [{"id": 1}, {"id": 2}]}'), 'v', decode)).toEqual([1, 2]);
    // Here asObject rejects the null element; in the next case the object passes and readInt
    // rejects the text "2".
    expect(() => readListOf(json('{"v": [{"id": 1}, null]}'), 'v', decode)).toThrow(DecodeError);
    expect(() => readListOf(json('{"v": [{"id": 1}, {"id": "2"}]}'), 'v', decode)).toThrow(
      DecodeError,
    );
  });

  it.each([null, [], 'text', 5, true])(
    'asObject rejects %j where an object is expected',
    (value) => {
      expect(() => asObject(value)).toThrow(DecodeError);
    },
  );
});

describe('readIntOrIntText', () => {
  it.each([
    ['{"v": 17}', 17],
    ['{"v": -3}', -3],
    ['{"v": 7.0}', 7],
    ['{"v": "17"}', 17],
    ['{"v": " +4 "}', 4],
    ['{"v": "-2"}', -2],
  ])('reads %s', (text, value) => {
    expect(readIntOrIntText(json(text), 'v')).toBe(value);
  });

  // The long run of nines matches the digit pattern but converts to 1e20, outside the safe
  // integers. The Arabic digit fails the pattern itself, because \d matches only ASCII digits.
  it.each([
    '{}',
    '{"v": null}',
    '{"v": 7.5}',
    '{"v": "17a"}',
    '{"v": "1.0"}',
    '{"v": ""}',
    '{"v": "٧"}',
    '{"v": "99999999999999999999"}',
    '{"v": true}',
    '{"v": [5]}',
    '{"v": {}}',
  ])('rejects %s, naming the key', (text) => {
    expect(() => readIntOrIntText(json(text), 'v')).toThrow(DecodeError);
    expect(() => readIntOrIntText(json(text), 'v')).toThrow('"v"');
  });
});

describe('lenient readers', () => {
  it.each([
    ['a list', '{"v": [1]}'],
    ['text', '{"v": "x"}'],
    ['null', '{"v": null}'],
    ['a number', '{"v": 0}'],
  ])('readObjectOrEmpty gives an empty object for %s', (_case, text) => {
    expect(readObjectOrEmpty(json(text), 'v')).toEqual({});
  });

  it('returns a copy, so a caller that changes it leaves the payload as it was', () => {
    const payload = json('{"o": {"a": 1}, "l": [1]}');
    // Both writes land on spread copies, so the payload keeps one key in o and one item in l. The
    // copies are shallow: nested objects would still be shared.
    readObjectOrEmpty(payload, 'o').b = 2;
    readListOrEmpty(payload, 'l').push(2);
    expect(payload).toEqual({ o: { a: 1 }, l: [1] });
  });
});
