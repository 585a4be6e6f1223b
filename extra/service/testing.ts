/**
 * Loads a fresh copy of the text tables and the services, as a page load does, so each
 * test starts with a new STORE (nothing committed yet) over the happy-dom localStorage.
 */
import { vi } from 'vitest'

export async function loadServices(): Promise<void> {
  vi.resetModules()
  await import('../i18')
  await import('./index')
}

/** The desktop mock's console lines since the spy was made, without the "[FAM] " label. */
export function mockLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('[FAM] '))
    .map((line) => line.slice(6))
}
