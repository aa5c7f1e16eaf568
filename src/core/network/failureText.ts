import axios from 'axios';
import { ReplyFailure, messageOf } from './envelope';

/** A store's three fixed failure texts. */
export interface FailureTexts {
  /** A reply that arrived but is not a success, without a `message`. */
  failedReply: string;
  /** An error of the HTTP client whose reply carries no text `message`. */
  connection: string;
  /** Anything else (a record that does not decode, …). */
  unexpected: string;
}

export function failureText(error: unknown, texts: FailureTexts): string {
  if (error instanceof ReplyFailure) return messageOf(error.body) ?? texts.failedReply;
  if (axios.isAxiosError(error)) return messageOf(error.response?.data) ?? texts.connection;
  return texts.unexpected;
}
