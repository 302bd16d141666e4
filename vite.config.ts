import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appShellWorker } from './scripts/app_shell_plugin';
import { fileURLToPath, URL } from 'node:url';

// LUMO_DEVICE_MODE=1 builds the test-only device mode (see README); any other value is the shipped app.
const deviceMode = process.env.LUMO_DEVICE_MODE === '1';

export default defineConfig({
  // The app-shell worker belongs to the shipped web build only.
  plugins: deviceMode ? [react()] : [react(), appShellWorker()],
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
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
});
