/**
 * The install id "profile.auid": the whole seconds of the first use, made once and sent
 * with the complaint and the usage report.
 */
export function createAuid(): string {
  let auid = STORE.getStable('profile.auid', '')
  if (auid === '') {
    auid = String(Math.floor(Date.now() / 1000))
    STORE.setStable('profile.auid', auid).commit()
  }
  return auid
}
