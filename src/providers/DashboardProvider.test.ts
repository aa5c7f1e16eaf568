/*
 * Runs the store's one fetch against a success, an HTML 502 page and a dropped connection, and
 * requires the same outcome for each: the promise resolves to undefined and the listener, attached
 * before the call, hears exactly two notifications.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, server } from '@/test/server';
import { DashboardProvider } from './DashboardProvider';

describe('fetchDashboardStats', () => {
  it.each([
    [
      'a success',
      () => HttpResponse.json({ success: true, data: { stats: { students_count: 3 } } }),
    ],
    [
      'an HTML error page',
      () =>
        new HttpResponse('<h1>502</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
    ],
    ['no connection', () => HttpResponse.error()],
  ])('notifies at start and end and never throws on %s', async (_name, reply) => {
    server.use(http.get(api('/dashboard'), reply));
    const store = new DashboardProvider();
    let notified = 0;
    store.addListener(() => (notified += 1));
    await expect(store.fetchDashboardStats()).resolves.toBeUndefined();
    expect(notified).toBe(2);
  });
});
