/*
 * Runs the non-browser tests in Node worker threads.
 */
import { defineConfig } from 'vitest/config';

// Keeps local-time results independent of the host's own zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    pool: 'threads',
  },
});
