import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';

/** The HTTP client's error for a reply with this body and status, as a failed request throws it. */
export function httpError(data: unknown, status = 500): AxiosError {
  const response = {
    data,
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
  return new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    response as AxiosResponse,
  );
}
