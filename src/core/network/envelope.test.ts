/*
 * Fixes how reply bodies are sorted into success, a refusal by the server, and a reply that cannot
 * be read, and how data, lists and messages are taken from them. ReplyFailure stands for the
 * refusal and DecodeError for the unreadable reply. The last group covers errors: which ones
 * brought no body, and what may be written about them in debug lines.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { httpError } from '@/test/httpError';
import { DecodeError } from '@/core/utils/json';
import {
  ReplyFailure,
  describeError,
  expectData,
  expectList,
  expectSuccess,
  hasNoReplyBody,
  isSuccess,
  messageOf,
} from './envelope';
import type { SuccessRule } from './envelope';

const reply = (status: number, data: unknown) => ({ status, data });

describe('expectSuccess', () => {
  // Columns are label, status, body, rule and outcome. The body's shape is checked before any
  // status, so 'created' is unreadable even at a 201 that counts on its own. With
  // `successOnStatus: [201]` a 201 passes despite `success: false`, while a 200 still needs
  // `success: true`. A message of the wrong type turns a refusal into an unreadable reply; a null
  // one does not.
  it.each<[string, number, unknown, SuccessRule, 'ok' | 'declined' | 'unreadable']>([
    ['200 with success true', 200, { success: true }, {}, 'ok'],
    ['200 with success false', 200, { success: false }, {}, 'declined'],
    ['success given as text', 200, { success: 'true' }, {}, 'declined'],
    ['success given as 1', 200, { success: 1 }, {}, 'declined'],
    ['no success key', 200, { data: [] }, {}, 'declined'],
    ['201 when only 200 counts', 201, { success: true }, {}, 'declined'],
    ['201 among the statuses', 201, { success: true }, { statuses: [200, 201] }, 'ok'],
    ['any 2xx when the status is ignored', 204, { success: true }, { statuses: null }, 'ok'],
    ['201 that counts on its own', 201, { success: false }, { successOnStatus: [201] }, 'ok'],
    [
      '200 beside a status that counts on its own',
      200,
      { success: false },
      { successOnStatus: [201] },
      'declined',
    ],
    ['an HTML page', 200, '<html></html>', {}, 'unreadable'],
    ['an empty body', 200, '', {}, 'unreadable'],
    ['a list', 200, [{ success: true }], {}, 'unreadable'],
    ['null', 200, null, {}, 'unreadable'],
    [
      'a 201 that counts on its own but is not an object',
      201,
      'created',
      { successOnStatus: [201] },
      'unreadable',
    ],
    ['a failure whose message is a number', 200, { success: false, message: 5 }, {}, 'unreadable'],
    ['a failure whose message is null', 200, { success: false, message: null }, {}, 'declined'],
  ])('%s', (_case, status, data, rule, outcome) => {
    const response = reply(status, data);
    // isSuccess never throws: declined and unreadable replies both give false, and only
    // expectSuccess tells them apart.
    expect(isSuccess(response, rule)).toBe(outcome === 'ok');
    // `toBe` requires the very same object, not a copy.
    if (outcome === 'ok') expect(expectSuccess(response, rule)).toBe(data);
    else
      expect(() => expectSuccess(response, rule)).toThrow(
        outcome === 'declined' ? ReplyFailure : DecodeError,
      );
  });

  it('hands the declined body on for its message', () => {
    const body = { success: false, message: 'مرفوض' };
    // Returns the caught error so its body can be inspected. If nothing were thrown this would be
    // undefined, and the instance check below would fail.
    const error = (() => {
      try {
        expectSuccess(reply(200, body));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(ReplyFailure);
    expect((error as ReplyFailure).body).toBe(body);
  });
});

describe('expectData and expectList', () => {
  // Parsed from text on purpose: JSON.parse makes `__proto__` an ordinary own key, whereas an
  // object literal would set the prototype.
  const body = (json: string) => JSON.parse(json) as Record<string, unknown>;

  it.each([
    ['data that is a list', '{"data": []}'],
    ['data that is null', '{"data": null}'],
    ['data that is text', '{"data": "x"}'],
    ['no data', '{}'],
  ])('expectData rejects %s', (_case, json) => {
    expect(() => expectData(body(json))).toThrow(DecodeError);
  });

  it("reads only the body's own keys", () => {
    // "constructor" must not find Object.prototype's function, nor "__proto__" the prototype
    expect(() => expectData(body('{"success": true}'), 'constructor')).toThrow(DecodeError);
    // A plain lookup would return Object.prototype here, which is an object and could pass for
    // data.
    expect(() => expectData(body('{"success": true}'), '__proto__')).toThrow(DecodeError);
    expect(expectData(body('{"__proto__": {"a": 1}}'), '__proto__')).toEqual({ a: 1 });
    // An inherited name counts as missing, and for a list missing means empty rather than an
    // error.
    expect(expectList(body('{}'), String, 'constructor')).toEqual([]);
  });

  // Unlike expectData, a missing or null value is accepted and reads as an empty list.
  it.each([
    ['a missing list', '{}', 'data', []],
    ['a null list', '{"data": null}', 'data', []],
    ['a list', '{"data": [1, 2]}', 'data', [1, 2]],
    ['a list under another key', '{"items": [3]}', 'items', [3]],
  ])('expectList reads %s', (_case, json, key, items) => {
    expect(expectList(body(json), (item) => item as number, key)).toEqual(items);
  });

  // A value that is present but not a list is an error, even the text "[]". In the last row the
  // "2" makes `decode` throw, and the good items 1 and 3 are not returned without it.
  it.each([
    ['an object', '{"data": {}}'],
    ['text', '{"data": "[]"}'],
    ['one item that does not decode', '{"data": [1, "2", 3]}'],
  ])('expectList rejects %s as a whole', (_case, json) => {
    const decode = (item: unknown) => {
      if (typeof item !== 'number') throw new DecodeError('not a number');
      return item;
    };
    expect(() => expectList(body(json), decode)).toThrow(DecodeError);
  });
});

describe('error replies', () => {
  // Anything but non-empty text in an object gives null, so a caller can use `??` to supply its
  // own wording.
  it.each([
    [{ message: 'نص' }, 'نص'],
    [{ message: '' }, null],
    [{ message: 5 }, null],
    [{ message: ['a'] }, null],
    ['<html>message</html>', null],
    [null, null],
  ])('messageOf(%j) is %j', (body, text) => {
    expect(messageOf(body)).toBe(text);
  });

  // Only undefined, null and '' count as no body; an HTML page or an empty object is still a body.
  // A plain Error has no reply to look in, so it also gives true.
  it.each([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['an empty body', httpError(''), true],
    ['a null body', httpError(null), true],
    ['an HTML page', httpError('<html></html>'), false],
    ['a JSON body', httpError({}), false],
    ['an error that is not the client', new Error('x'), true],
  ])('hasNoReplyBody: %s', (_case, error, none) => {
    expect(hasNoReplyBody(error)).toBe(none);
  });

  it("describes a failure by its message only, never with the request's bearer header", () => {
    const config = {
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
    } as InternalAxiosRequestConfig;
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
    expect(describeError(error)).toBe('Request failed with status code 500');
    expect(describeError('text')).toBe('text');
    // An object that is not an Error goes through String, which gives "[object Object]" and none
    // of its fields.
    expect(describeError({ token: 'secret-token' })).not.toContain('secret-token');
  });
});
