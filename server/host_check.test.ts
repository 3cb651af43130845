/*
 * Checks which Host headers count as this process's own, and which `ALLOWED_HOSTS` entries are
 * rejected. Each table row builds a fresh check from a listening host, a port and extra names,
 * then asks it about one Host value.
 */
import { describe, expect, it } from 'vitest';
import { checkedAllowedHosts, ownHostCheck } from './host_check';

describe('ownHostCheck', () => {
  it.each<[string, string, number, string[], string | undefined, boolean]>([
    ['the listening address and port', '127.0.0.1', 8080, [], '127.0.0.1:8080', true],
    ['localhost on our port, in any case', '127.0.0.1', 8080, [], 'LocalHost:8080', true],
    ['the loopback address when listening on all', '0.0.0.0', 8106, [], '127.0.0.1:8106', true],
    ['an IPv6 listening address', '::1', 8080, [], '[::1]:8080', true],
    ['a configured name on our port', '0.0.0.0', 8106, ['gw.local'], 'gw.local:8106', true],
    ['a configured name with its own port 80, as a browser sends it', '0.0.0.0', 8106, ['gw.local:80'], 'gw.local', true],
    ['a configured name with its own port, port as sent', '0.0.0.0', 8106, ['gw.local:8000'], 'gw.local:8000', true],
    ['a configured name with its own port, on ours', '0.0.0.0', 8106, ['gw.local:8000'], 'gw.local:8106', false],
    ['a configured IPv6 address on our port', '0.0.0.0', 8106, ['fe80::1'], '[fe80::1]:8106', true],
    ['a bare name on port 80', '127.0.0.1', 80, ['gw.local'], 'gw.local', true],
    ['a foreign name that resolves here', '0.0.0.0', 8106, ['gw.local'], 'evil.example:8106', false],
    ['a configured name on another port', '0.0.0.0', 8106, ['gw.local'], 'gw.local:8107', false],
    ['our address on another port', '127.0.0.1', 8080, [], '127.0.0.1:8081', false],
    ['a bare loopback name off port 80', '127.0.0.1', 8080, [], 'localhost', false],
    ['a suffix of a configured name', '0.0.0.0', 8106, ['gw.local'], 'evil-gw.local:8106', false],
    ['no Host at all', '127.0.0.1', 8080, [], undefined, false],
  ])('%s', (_case, listen, port, extra, host, isOwn) => {
    // The port decides many rows. The entry "gw.local:80" allows both "gw.local:80" and plain
    // "gw.local", whatever port we listen on, while "gw.local:8000" allows that one port and not
    // our 8106.
    expect(ownHostCheck(listen, port, extra)(host)).toBe(isOwn);
  });

  // A valid name comes first in the list, so the error must come from the second entry: one bad
  // entry rejects the whole setting instead of being skipped.
  it.each([['http://gw.local'], ['gw.local/'], ['gw local'], ['gw.local:port'], ['']])('refuses the ALLOWED_HOSTS entry %j in one line', (entry) => {
    expect(() => checkedAllowedHosts(['gw.local', entry])).toThrow(/^ALLOWED_HOSTS entries are host names or addresses/);
  });
});
