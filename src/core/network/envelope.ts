import axios from 'axios';
import type { AxiosResponse } from 'axios';
import { isJsonObject } from '../utils/json';
import type { JsonObject } from '../utils/json';

/** A reply that arrived but is not the expected success; carries its body for the failure text. */
export class ReplyFailure extends Error {
  constructor(readonly body: unknown) {
    super('The server did not confirm success');
    this.name = 'ReplyFailure';
  }
}

/** The reply's body when it has one of the expected statuses and `success` is exactly true;
 * otherwise throws ReplyFailure. */
export function expectSuccess(response: AxiosResponse, statuses: number[] = [200]): JsonObject {
  const body: unknown = response.data;
  if (statuses.includes(response.status) && isJsonObject(body) && body.success === true) return body;
  throw new ReplyFailure(body);
}

/** The body's `message` when the body is a JSON object and the message is text. */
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

/** A short, token-free description of a failure for debug lines. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
