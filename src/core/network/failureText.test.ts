/*
 * Checks which text failureText picks for a failed operation, passing it one error at a time with
 * a set of fixed texts. The fixed texts are single letters, so an expected value shows at once
 * which branch answered, while Arabic text marks words read from the server's reply. The first
 * table covers the default rule; the later cases spread the same base texts and override one
 * option or more. Errors are built in place and handed straight in, so no case depends on another.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { httpError } from '@/test/httpError';
import { DecodeError } from '@/core/utils/json';
import { ReplyFailure } from './envelope';
import { failureText, noServerText, sameTextForAll } from './failureText';

/**
 * noReply is left out on purpose of the default rule: with it undefined, an error without any
 * reply body ends at B like other HTTP errors.
 */
const texts = { failedReply: 'A', connection: 'B', unexpected: 'C' };

/**
 * Has no response, so failureText reads both the body and the status as undefined.
 */
const offline = () => new AxiosError('Network Error', 'ERR_NETWORK');

describe('failureText', () => {
  // The empty-message row matters because failureText falls back with ??, which would keep an
  // empty string: A appears only if messageOf turns '' into null.
  it.each([
    ['a failed reply with a message', new ReplyFailure({ message: 'من الخادم' }), 'من الخادم'],
    ['a failed reply without one', new ReplyFailure({ success: false }), 'A'],
    ['a failed reply with an empty message', new ReplyFailure({ message: '' }), 'A'],
    ['an HTTP error whose body has a text message', httpError({ message: 'رفض' }), 'رفض'],
    ['an HTTP error with an HTML body', httpError('<html></html>'), 'B'],
    ['an HTTP error whose message is not text', httpError({ message: 5 }), 'B'],
    ['an error without a reply', offline(), 'B'],
    ['a record that does not decode', new DecodeError('"id" must be an integer'), 'C'],
    ['a thrown text', 'boom', 'C'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error, texts)).toBe(text);
  });

  // noReply is checked before the body is read. An empty string and null count as no body and give
  // N, but {} is a body, so it goes on to the message lookup and ends at B.
  it.each([
    ['no connection', offline(), 'N'],
    ['a reply with an empty body', httpError(''), 'N'],
    ['a reply without a body', httpError(null), 'N'],
    ['a reply whose body has no message', httpError({}), 'B'],
    ['a reply with a message', httpError({ message: 'م' }), 'م'],
  ])(
    'words "no reply or no body" apart when the store has its own text: %s',
    (_case, error, text) => {
      expect(failureText(error, { ...texts, noReply: 'N' })).toBe(text);
    },
  );

  it("lets the store read the server's text from an error reply, knowing its status", () => {
    const seen: [unknown, number | undefined][] = [];
    const errorReplyText = (body: unknown, status: number | undefined) => {
      seen.push([body, status]);
      return status === 422 ? 'أول رسالة' : null;
    };
    const own = { ...texts, errorReplyText };
    expect(failureText(httpError({ errors: {} }, 422), own)).toBe('أول رسالة');
    // The store's own reader replaces messageOf rather than adding to it: the reply has a text
    // message, yet the reader returns null for 500, so B is shown.
    expect(failureText(httpError({ message: 'م' }, 500), own)).toBe('B');
    expect(failureText(offline(), own)).toBe('B');
    // The third entry shows that the reader is also called when no reply arrived, so it must
    // accept an undefined body and status.
    expect(seen).toEqual([
      [{ errors: {} }, 422],
      [{ message: 'م' }, 500],
      [undefined, undefined],
    ]);
  });

  // Each row gives the expected text for a declined reply, then for an error reply. The two are
  // switched separately: in the third row showsDeclinedMessage is false and failedReply is null,
  // so the first is null, while the error reply still shows its own message.
  it.each([
    ["shows a declined reply's message", texts, 'من الخادم', 'رفض'],
    [
      'keeps to A and B',
      { ...texts, errorReplyText: noServerText, showsDeclinedMessage: false },
      'A',
      'B',
    ],
    [
      'sets no text for a declined reply',
      { ...texts, failedReply: null, showsDeclinedMessage: false },
      null,
      'رفض',
    ],
    ['gives one text for all', sameTextForAll('T'), 'T', 'T'],
  ] as const)('an operation that %s', (_case, own, declined, errorReply) => {
    expect(failureText(new ReplyFailure({ message: 'من الخادم' }), own)).toBe(declined);
    expect(failureText(httpError({ message: 'رفض' }), own)).toBe(errorReply);
  });
});
