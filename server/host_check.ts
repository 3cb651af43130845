/** What an `ALLOWED_HOSTS` entry may be: a name or an address, optionally with ":port". */
const HOST_ENTRY = /^(\[[0-9a-f:.]+\]|[0-9a-z.-]+)(:\d{1,5})?$/i;

/** The names every serving process answers to, besides its listening address. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1'];

// An IPv6 address has two colons at least; in Host it stands in brackets.
const bracketed = (name: string) => ((name.match(/:/g) ?? []).length > 1 && !name.startsWith('[') ? `[${name}]` : name);

/**
 * Checks the `ALLOWED_HOSTS` entries and returns them trimmed and lower-cased; throws a one-line message naming the
 * first entry that is not a host name, an address or either with ":port".
 */
export function checkedAllowedHosts(entries: readonly string[]): string[] {
  return entries.map((raw) => {
    const entry = bracketed(raw.trim().toLowerCase());
    if (!HOST_ENTRY.test(entry)) throw new Error(`ALLOWED_HOSTS entries are host names or addresses, optionally with :port; got '${raw}'`);
    return entry;
  });
}

/**
 * Whether a Host header names this process: its listening address, "localhost" or "127.0.0.1", each with the
 * listening port, or one of `extra` (with our port unless the entry gives its own). A page of another name is
 * refused even when that name resolves to this device: that is how a page of a foreign site, rebinding its name,
 * would otherwise reach the gateway with its own Origin looking same-origin.
 */
export function ownHostCheck(listenHost: string, port: number, extra: readonly string[]): (host: string | undefined) => boolean {
  const allowed = new Set<string>();
  const add = (entry: string) => {
    const given = /^(.*[^\]:]|\[.*\]):(\d+)$/.exec(entry);
    const name = given ? given[1]! : entry;
    const namePort = given ? Number(given[2]) : port;
    allowed.add(`${name}:${namePort}`);
    // A browser leaves the default port out of Host.
    if (namePort === 80) allowed.add(name);
  };
  for (const name of [bracketed(listenHost.toLowerCase()), ...LOOPBACK_NAMES, ...checkedAllowedHosts(extra)]) add(name);
  return (host) => host !== undefined && allowed.has(host.toLowerCase());
}
