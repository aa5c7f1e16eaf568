/*
 * Checks which API addresses a production build accepts: https on any host, plain http only on
 * this machine.
 */
import { describe, expect, it } from 'vitest';
import { apiAddressProblem } from './apiAddress';

describe('apiAddressProblem', () => {
  // "localhost.school.sa" guards against prefix matching, and the last address has no scheme, so
  // it fails to parse.
  it.each([
    ['https://api.school.sa/api/v1/teacher', true],
    ['http://127.0.0.1:8787/api/v1/teacher', true],
    ['http://localhost:8787/api/v1/teacher', true],
    ['http://[::1]:8787/api/v1/teacher', true],
    ['http://api.school.sa/api/v1/teacher', false],
    ['http://localhost.school.sa/api/v1/teacher', false],
    ['http://192.168.1.5:8000/api/v1/teacher', false],
    ['ftp://127.0.0.1/api/v1/teacher', false],
    ['api.school.sa/api/v1/teacher', false],
  ])('%s may be built for production: %s', (address, allowed) => {
    expect(apiAddressProblem(address) === null).toBe(allowed);
  });
});
