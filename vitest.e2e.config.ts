import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own site on a free port and its own Chromium.
export default defineConfig({
  test: {
    // Console output only for tests that fail.
    silent: 'passed-only',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['./e2e/setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    maxWorkers: 6,
  },
})
