import axios from 'axios';
import { ReplyFailure, hasNoReplyBody, messageOf } from './envelope';

/** A store's fixed failure texts. */
export interface FailureTexts {
  /** A: a reply that arrived but is not a success, without a `message`. */
  failedReply: string;
  /** B: an error of the HTTP client whose reply carries no text `message`. */
  connection: string;
  /** C: anything else (a body we cannot read, a record that does not decode, …). */
  unexpected: string;
  /** B when the error brought no reply body at all; the session store words this case apart. */
  noReply?: string;
}

export interface FailureTextOptions {
  /**
   * Reads the server's text from an error reply (default: its text `message`); `status` is
   * undefined when no reply arrived. Null falls back to B.
   */
  errorReplyText?: (body: unknown, status: number | undefined) => string | null;
}

/**
 * The three-way rule: a failed reply → its `message` or A; an HTTP client error → the error
 * reply's text or B; anything else → C.
 */
export function failureText(
  error: unknown,
  texts: FailureTexts,
  options: FailureTextOptions = {},
): string {
  if (error instanceof ReplyFailure) return messageOf(error.body) ?? texts.failedReply;
  if (axios.isAxiosError(error)) {
    if (texts.noReply !== undefined && hasNoReplyBody(error)) return texts.noReply;
    const read = options.errorReplyText ?? messageOf;
    return read(error.response?.data, error.response?.status) ?? texts.connection;
  }
  return texts.unexpected;
}
