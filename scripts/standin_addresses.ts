/**
 * The development defaults that address the stand-in at its default port, moved to the port it listens
 * on (`npm start` with STANDIN_PORT set), each keeping its host name: the report form, say, loads from the
 * other loopback name on purpose. A value set otherwise (the environment, a local env file) is left be.
 */
export function addressesFollowingStandIn(
  defaults: Record<string, string>,
  configured: Record<string, string>,
  environment: Record<string, string | undefined>,
  standInPort: number,
): Record<string, string> {
  const moved: Record<string, string> = {}
  for (const [key, value] of Object.entries(defaults)) {
    if (!key.startsWith('VITE_') || environment[key] !== undefined || configured[key] !== value) continue
    let url: URL
    try {
      url = new URL(value)
    } catch {
      continue
    }
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost'
    if (!loopback || url.port !== defaults.STANDIN_PORT || url.port === String(standInPort)) continue
    url.port = String(standInPort)
    // URL would add a slash to a bare origin, which the setting did not have.
    moved[key] = value.replace(/^(\w+:\/\/[^/]+)/, url.origin)
  }
  return moved
}
