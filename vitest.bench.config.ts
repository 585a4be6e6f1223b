import { defineConfig } from 'vitest/config'

// Benchmarks in Chromium against the built pages; they print measurements and are not
// part of the test run. Run: npm run bench:draw, npm run bench:ranvas.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/bench/*.bench.ts'],
    setupFiles: ['./e2e/setup.ts'],
    testTimeout: 900_000,
    hookTimeout: 60_000,
    maxWorkers: 1,
  },
})
