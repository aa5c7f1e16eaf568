import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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
          "worker-src 'self'",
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

/**
 * The service worker that keeps the built app on the device, so that the installed app starts
 * without a network. It precaches the build's own files and nothing else: every other request
 * (the API, the server's web site) goes to the network as if there were no worker. A new build
 * installs in the background and waits until every window of the app has closed, so one run never
 * mixes two builds; the old build's files stay cached until then. The app registers it itself,
 * once the first screen has shown; development and unit tests run without it.
 */
function appShellCache(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    // the app ships its own manifest (public/manifest.webmanifest)
    manifest: false,
    workbox: {
      // woff2 only: every browser with service workers reads it, so the woff files are never asked
      globPatterns: ['**/*.{html,js,css,woff2,png,webmanifest}'],
      // only hashed names are the same file forever; public files keep their names across builds
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2)$/,
      // the app's own addresses are all the one page; the API is another origin, never answered
      navigateFallback: 'index.html',
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBaseUrl = apiBaseUrlFrom(env.VITE_API_BASE_URL);
  return {
    plugins: [react(), contentSecurityPolicy(apiBaseUrl), appShellCache()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
