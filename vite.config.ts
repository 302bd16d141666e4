import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { appShellWorker } from './scripts/app_shell_plugin';
import { fileURLToPath, URL } from 'node:url';
import { resolveAddresses } from './src/config/addresses';
import { contentSecurityPolicy } from './src/config/content_security_policy';
import { isFlagOn, releaseProblems } from './src/config/release_check';

// LUMO_DEVICE_MODE=1 builds the test-only device mode (see README); any other value is the shipped app.
const deviceMode = process.env.LUMO_DEVICE_MODE === '1';

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="__LUMO_CSP__" \/>/;

/**
 * Fills index.html's policy from the build settings. The dev server gets none: its hot-reload
 * preamble is an inline script, which the policy rightly refuses.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'lumo-content-security-policy',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const addresses = resolveAddresses(
        env.VITE_BASE_URL,
        env.VITE_LIVE_STREAM_URL,
        env.VITE_VIDEO_EMBED_PREFIX,
        env.VITE_EMBED_HOST_URL,
      );
      policy = contentSecurityPolicy(addresses);
      // A release build refuses the demo's shortcuts (see README "Settings").
      if (config.command === 'build' && isFlagOn(env.VITE_RELEASE)) {
        const problems = releaseProblems(addresses, env.VITE_SITE_URL);
        if (deviceMode) problems.push('the device mode is for tests only, never a release');
        if (problems.length > 0) throw new Error(`Release build refused:\n- ${problems.join('\n- ')}`);
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!policyMeta.test(html))
          throw new Error('index.html lacks the content security policy placeholder');
        const meta = context.server
          ? ''
          : `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
        return html.replace(policyMeta, meta);
      },
    },
  };
}

/**
 * The first screen's first request goes to the content server: its connections (one for fetches,
 * one for pictures, which browsers keep apart) are opened while the script is still loading.
 */
function preconnectPlugin(): Plugin {
  let origin = '';
  return {
    name: 'lumo-preconnect',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      origin = new URL(resolveAddresses(env.VITE_BASE_URL, undefined, undefined).baseUrl).origin;
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
    ],
  };
}

export default defineConfig({
  // The app-shell worker belongs to the shipped web build only.
  plugins: deviceMode
    ? [contentSecurityPolicyPlugin(), preconnectPlugin(), react()]
    : [contentSecurityPolicyPlugin(), preconnectPlugin(), react(), appShellWorker()],
  define: { __LUMO_DEVICE_MODE__: JSON.stringify(deviceMode) },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@assets': fileURLToPath(new URL('./assets', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Pictures stay separate files: inlined as data URIs they would weigh on the first screen's script.
  // No polyfill for module preloading: a browser without it loads each module when it is imported.
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0, modulePreload: { polyfill: false } },
});
