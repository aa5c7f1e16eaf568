import axios from 'axios';
import { ReplyFailure, hasNoReplyBody, messageOf } from './envelope';

/** An operation's fixed failure texts, and which of the server's own texts may replace them. */
export interface FailureTexts {
  /** A: a reply that arrived but is not a success, without a `message`; null sets no text. */
  failedReply: string | null;
  /** B: an error of the HTTP client whose reply carries no text `message`. */
  connection: string;
  /** C: anything else (a body we cannot read, a record that does not decode, …). */
  unexpected: string;
  /** B when the error brought no reply body at all; the session store words this case apart. */
  noReply?: string;
  /**
   * Reads the server's text from an error reply (default: its text `message`); `status` is
   * undefined when no reply arrived. Null falls back to B.
   */
  errorReplyText?: (body: unknown, status: number | undefined) => string | null;
  /** False when a reply that declines shows A rather than its own `message`. */
  showsDeclinedMessage?: boolean;
}

/** For an operation that never shows the server's text of an error reply. */
export const noServerText = (): null => null;

/** One text for every failure, never the server's: for pages that say only that a read failed. */
export function sameTextForAll(text: string): FailureTexts {
  return {
    failedReply: text,
    connection: text,
    unexpected: text,
    errorReplyText: noServerText,
    showsDeclinedMessage: false,
  };
}

/**
 * The three-way rule: a failed reply → its `message` or A; an HTTP client error → the error
 * reply's text or B; anything else → C.
 */
export function failureText(error: unknown, texts: FailureTexts): string | null {
  if (error instanceof ReplyFailure) {
    const own = texts.showsDeclinedMessage === false ? null : messageOf(error.body);
    return own ?? texts.failedReply;
  }
  if (axios.isAxiosError(error)) {
    if (texts.noReply !== undefined && hasNoReplyBody(error)) return texts.noReply;
    const read = texts.errorReplyText ?? messageOf;
    return read(error.response?.data, error.response?.status) ?? texts.connection;
  }
  return texts.unexpected;
}
