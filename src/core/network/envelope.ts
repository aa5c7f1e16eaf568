import axios from 'axios';
import { DecodeError, isJsonObject, readListOf } from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

/** A reply that arrived but is not the expected success; carries its body for the failure text. */
export class ReplyFailure extends Error {
  constructor(readonly body: JsonObject) {
    super('The server did not confirm success');
    this.name = 'ReplyFailure';
  }
}

/** What a reply needs to count as a success. */
export interface SuccessRule {
  /** Statuses at which `success: true` counts (default 200 only); `null` ignores the status. */
  statuses?: number[] | null;
  /** Statuses that count on their own, whatever `success` says (a 201 Created). */
  successOnStatus?: number[];
  /** An empty reply declines, like `success: false`, instead of being one we cannot read. */
  emptyIsDeclined?: boolean;
}

interface ReplyLike {
  status: number;
  data: unknown;
}

/** Whether the reply is a success by the rule: a JSON object whose `success` is exactly true, at one of its statuses. */
export function isSuccess(response: ReplyLike, rule: SuccessRule = {}): boolean {
  const body: unknown = response.data;
  if (!isJsonObject(body)) return false;
  if (rule.successOnStatus?.includes(response.status)) return true;
  const statuses = rule.statuses === undefined ? [200] : rule.statuses;
  const statusOk = statuses === null || statuses.includes(response.status);
  return statusOk && body.success === true;
}

/**
 * The reply's body when it is a success (see isSuccess). A body that is not an object, or a
 * failure whose `message` is neither text nor null, is a reply we cannot read (DecodeError); any
 * other reply is a ReplyFailure.
 */
export function expectSuccess(response: ReplyLike, rule: SuccessRule = {}): JsonObject {
  const body: unknown = response.data;
  if (rule.emptyIsDeclined && (body === null || body === undefined || body === '')) {
    throw new ReplyFailure({});
  }
  if (!isJsonObject(body)) throw new DecodeError('the reply is not a JSON object');
  if (isSuccess(response, rule)) return body;
  if (body.message !== undefined && body.message !== null && typeof body.message !== 'string') {
    throw new DecodeError('"message" must be text');
  }
  throw new ReplyFailure(body);
}

/** The success body's `data` object (or another key's). */
export function expectData(body: JsonObject, key = 'data'): JsonObject {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  if (!isJsonObject(value)) throw new DecodeError(`"${key}" must be an object`);
  return value;
}

/**
 * The success body's `data` list decoded item by item; null or missing is an empty list. One
 * item that does not decode fails the whole list, so the caller keeps its previous one.
 */
export function expectList<T>(body: JsonObject, decode: (item: unknown) => T, key = 'data'): T[] {
  return readListOf(body, key, decode);
}

/** The body's `message` when the body is a JSON object and the message is non-empty text. */
export function messageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  return typeof body.message === 'string' && body.message.length > 0 ? body.message : null;
}

/** The error's reply body, or undefined when the failure had no reply. */
export function errorBody(error: unknown): unknown {
  return axios.isAxiosError(error) ? error.response?.data : undefined;
}

export function errorStatus(error: unknown): number | undefined {
  return axios.isAxiosError(error) ? error.response?.status : undefined;
}

/** True for an HTTP client error whose reply brought no body (no connection, a time-out, an empty reply). */
export function hasNoReplyBody(error: unknown): boolean {
  const body = errorBody(error);
  return body === undefined || body === null || body === '';
}

/** A short, token-free description of a failure for debug lines: never the error object,
 * whose config holds the bearer header. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
