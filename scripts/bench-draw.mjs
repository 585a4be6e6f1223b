#!/usr/bin/env node
// Builds the pages and runs the drawing page's start benchmark in Chromium; the measuring
// itself lives in e2e/bench/draw.bench.ts.
// Run: node scripts/bench-draw.mjs          (add --no-build when dist/ is already built)
//
// The browser tests' include pattern leaves e2e/bench/ out, so the benchmark gets a
// one-file configuration of its own, written to a temporary folder for this run.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const dir = mkdtempSync(join(tmpdir(), 'bench-draw-'))
const config = join(dir, 'vitest.config.mjs')
writeFileSync(
  config,
  `export default ${JSON.stringify({
    root,
    test: {
      environment: 'node',
      include: ['e2e/bench/draw.bench.ts'],
      setupFiles: ['./e2e/setup.ts'],
      testTimeout: 600_000,
      hookTimeout: 60_000,
      maxWorkers: 1,
    },
  })}\n`,
)

const steps = [['vitest', 'run', '-c', config]]
if (!process.argv.includes('--no-build')) steps.unshift(['vite', 'build', '--logLevel', 'warn'])
let status = 0
for (const args of steps) {
  const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit' })
  status = run.status ?? 1
  if (status !== 0) break
}
rmSync(dir, { recursive: true, force: true })
process.exit(status)
