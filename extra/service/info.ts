/** Version of the services source; shown nowhere, handy when reading a shell log. */
export const INFO = { version: '2026.12.30' }

declare global {
  var INFO: { version: string }
}
globalThis.INFO = INFO
