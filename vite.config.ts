import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { apiAddressProblem, apiBaseUrlFrom } from './src/core/apiAddress.ts';

/**
 * The built app's Content-Security-Policy, as a meta tag (enough for a static host): scripts and
 * base address of the app's own origin, inline styles for Emotion, connections to the API, frames
 * of the API's web site and the app's own viewer page, no plugins. Pictures may come from any
 * https host (the server may keep them elsewhere). A build for an API that is not https, other
 * than one on this machine, is refused: the bearer token travels with every request.
 */
function contentSecurityPolicy(apiBaseUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    buildStart() {
      const problem = apiAddressProblem(apiBaseUrl);
      if (problem) this.error(`VITE_API_BASE_URL: ${problem}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // the web site is the API's origin without "/api/v1/teacher"
        const server = new URL(apiBaseUrl).origin;
        const policy = [
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          `img-src 'self' data: blob: https: ${server}`,
          "font-src 'self' data:",
          `connect-src 'self' ${server}`,
          `frame-src 'self' ${server}`,
          "object-src 'none'",
          "base-uri 'self'",
        ].join('; ');
        // right after the charset, before every script and style sheet it governs; the
        // connection to the API opens while the app's script downloads (the first screen waits
        // for the configuration's reply)
        const meta =
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />` +
          `\n    <link rel="preconnect" href="${server}" crossorigin />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) return html.replace(/<head>/i, `<head>\n    ${meta}`);
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBaseUrl = apiBaseUrlFrom(env.VITE_API_BASE_URL);
  return {
    plugins: [react(), contentSecurityPolicy(apiBaseUrl)],
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
    preview: { port: Number(process.env.APP_PORT ?? 4173) },
    build: { chunkSizeWarningLimit: 1500 },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fixture-server/**/*.test.ts'],
      testTimeout: 15000,
    },
  };
});
