import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { storeOperation } from '../state/storeOperation';
import { DecodeError } from '../utils/json';
import { ReplyFailure, expectSuccess } from './envelope';
import { failureText } from './failureText';

const texts = { failedReply: 'A', connection: 'B', unexpected: 'C' };

function httpError(data: unknown): AxiosError {
  const response = { data, status: 500, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, response as AxiosResponse);
}

describe('failureText', () => {
  it.each([
    ['a failed reply with a message', new ReplyFailure({ message: 'من الخادم' }), 'من الخادم'],
    ['a failed reply without one', new ReplyFailure({ success: false }), 'A'],
    ['an HTTP error whose body has a text message', httpError({ message: 'رفض' }), 'رفض'],
    ['an HTTP error with an HTML body', httpError('<html></html>'), 'B'],
    ['an HTTP error whose message is not text', httpError({ message: 5 }), 'B'],
    ['an error without a reply', new AxiosError('Network Error', 'ERR_NETWORK'), 'B'],
    ['a record that does not decode', new DecodeError('"id" must be an integer'), 'C'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error, texts)).toBe(text);
  });

  it('counts a reply as a success only with an expected status and success exactly true', () => {
    const reply = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;
    expect(() => expectSuccess(reply(200, { success: true }))).not.toThrow();
    expect(() => expectSuccess(reply(200, { success: 'true' }))).toThrow(ReplyFailure);
    expect(() => expectSuccess(reply(201, { success: true }))).toThrow(ReplyFailure);
    expect(() => expectSuccess(reply(201, { success: true }), { statuses: [200, 201] })).not.toThrow();
  });
});

describe('storeOperation', () => {
  class Store extends ChangeNotifier {
    isLoading = false;
    errorMessage: string | null = 'old';
  }

  it('clears the old text, flags, notifies twice and never throws', async () => {
    const store = new Store();
    const seen: [boolean, string | null][] = [];
    store.addListener(() => seen.push([store.isLoading, store.errorMessage]));
    const result = await storeOperation(store, { busy: (s, on) => (s.isLoading = on), texts }, async () => {
      throw new ReplyFailure({});
    });
    expect(result).toBe(false);
    expect(seen).toEqual([
      [true, null],
      [false, 'A'],
    ]);
  });
});
