const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^/?#:@[\]]+)(?::\d+)?(?:[/?#]|$)/i;

/** This machine: where the local stand-in runs. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/**
 * Server addresses from the build settings must be secure (https, wss); plain http and ws are
 * allowed for loopback only, which is where the local stand-in runs.
 */
export function isAllowedServerAddress(address: string): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = match[2] ?? '';
  if (scheme === 'https' || scheme === 'wss') return true;
  return (scheme === 'http' || scheme === 'ws') && isLoopback(host);
}

/** The HTTP address of a socket server's address: wss becomes https, ws becomes http. */
export function httpAddressOf(address: string): string {
  return address.replace(/^wss:/i, 'https:').replace(/^ws:/i, 'http:');
}
