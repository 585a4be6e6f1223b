import { defineConfig } from 'vitest/config'

// Pictures of every page for the README, taken in Chromium against the built pages; not
// part of the test run. Run: npm run screenshots (it builds first).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/screens/*.screens.ts'],
    setupFiles: ['./e2e/setup.ts'],
    testTimeout: 300_000,
    hookTimeout: 60_000,
    maxWorkers: 1,
  },
})
