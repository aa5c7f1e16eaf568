import type { Context, Hono } from 'hono';
import { isJsonObject } from '../helpers';
import type { Helpers } from '../helpers';
import { sampleOnboardingConfig } from '../seed/onboardingConfig';
import type { FixtureState, Json, JsonObject } from '../state';

declare module '../state' {
  interface FixtureOptions {
    /** Start (and restart on every reset) with the full sample configuration instead of none. */
    sampleConfig?: boolean;
  }
}

function withAbsoluteImages(c: Context, h: Helpers, config: JsonObject): JsonObject {
  const copy = structuredClone(config);
  if (Array.isArray(copy.items)) {
    copy.items = copy.items.map((item): Json => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
      const imageUrl = item.image_url;
      return typeof imageUrl === 'string'
        ? { ...item, image_url: h.absoluteUrl(c, imageUrl) }
        : item;
    });
  }
  return copy;
}

export function seed(state: FixtureState): void {
  if (state.options.sampleConfig) state.onboardingConfig = sampleOnboardingConfig();
}

export function register(api: Hono, state: FixtureState, h: Helpers): void {
  // Read before sign-in: no token needed. Without a configuration the app uses its defaults.
  api.get('/onboarding', (c) => {
    if (!state.onboardingConfig) return h.fail(c, 404);
    return h.ok(c, withAbsoluteImages(c, h, state.onboardingConfig));
  });
}

export function registerControl(control: Hono, state: FixtureState, h: Helpers): void {
  // {config: object | null} replaces the configuration; {sample: true} loads the sample one.
  control.post('/config', async (c) => {
    const body = await h.readJson(c);
    if (body.sample === true) {
      state.onboardingConfig = sampleOnboardingConfig();
    } else if (body.config === null) {
      state.onboardingConfig = null;
    } else if (isJsonObject(body.config)) {
      state.onboardingConfig = body.config;
    } else {
      return h.fail(c, 400, 'expected {config: object | null} or {sample: true}');
    }
    return h.ok(c, { config: state.onboardingConfig });
  });
}
