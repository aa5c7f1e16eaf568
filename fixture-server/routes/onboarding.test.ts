/*
 * Checks over HTTP requests which onboarding configuration a new fixture serves, with and without
 * the sample option, and how the control routes restore or clear it.
 */
import { describe, expect, it } from 'vitest';
import { createFixtureApp } from '../app';

const configOf = async (fixture: ReturnType<typeof createFixtureApp>) => {
  const res = await fixture.app.request('http://localhost/api/v1/teacher/onboarding');
  // Any status other than 200 becomes null, so null in the tests below means that no configuration
  // was served.
  return res.status === 200 ? ((await res.json()) as { data: Record<string, unknown> }).data : null;
};

describe('the remote configuration a fixture starts with', () => {
  it('is the full sample when asked for, also after a reset, and a test can still clear it', async () => {
    const fixture = createFixtureApp({ sampleConfig: true });
    const config = await configOf(fixture);
    // Comparing arrays also fixes the order of the top-level keys.
    expect(Object.keys(config ?? {})).toEqual([
      'settings',
      'items',
      'header',
      'bottom_nav',
      'sidebar',
    ]);
    await fixture.app.request('http://localhost/__control/reset', { method: 'POST' });
    // The reset must bring the same sample back, so the option has to outlive the state it first
    // filled.
    expect(await configOf(fixture)).toEqual(config);
    await fixture.app.request('http://localhost/__control/config', {
      method: 'POST',
      body: JSON.stringify({ config: null }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(await configOf(fixture)).toBeNull();
  });

  it('is none by default, as the tests expect', async () => {
    expect(await configOf(createFixtureApp())).toBeNull();
  });
});
