/*
 * Checks how the IO test's model turns loosely typed replies into ports, table rows, outputs and
 * status cells, without rendering anything. The cases fix the fallbacks for missing or malformed
 * values, the filtering of ports, and the rule that an RS-485 row takes its result from the
 * loopback and not from the reported status.
 */
import { describe, expect, it } from 'vitest';
import { IconNames } from '../../../iconfont/iconfont';
import { _mergeRs485Ports, _statusCell, loopbackPassed, pickerPorts, portLabel, readOutputs, readPortRows, writtenValue } from './io_test_model';

const defaults = [1, 2, 3].map((port) => ({ port, label: `RS-485-${port}`, available: true }));

describe('_mergeRs485Ports', () => {
  // Port 2.7 is truncated to 2. Only the boolean false marks a port unavailable, so the text 'no'
  // keeps it and a missing flag keeps port 5.
  it.each<[string, unknown, { port: number; label: string }[]]>([
    ['only ports outside 1…6 give the defaults', [{ port: 0 }, { port: 7 }, { port: 9 }], defaults],
    ['a list that is no list gives the defaults', { port: 1 }, defaults],
    [
      'an unavailable port is dropped; a port without label is named after its number; sorted',
      [{ port: 5 }, { port: 4, label: 'RS-485-4', available: false }, { port: 2.7, label: '二号口', available: 'no' }],
      [
        { port: 2, label: '二号口' },
        { port: 5, label: 'RS-485-5' },
      ],
    ],
  ])('%s', (_, list, expected) => {
    // The expected lists leave out the flag because a port that survives the merge carries
    // available: true, whatever was reported.
    expect(_mergeRs485Ports(list)).toEqual(expected.map((option) => ({ ...option, available: true })));
  });
});

describe('readPortRows', () => {
  it('drops empty names, "rs485_456" and RS-485 rows of ports not offered; RS-485 rows pass only after a passed loopback', () => {
    // Ports 1, 2 and 3 are offered and only port 1 passed, so the reported "fail" of port 1 and
    // "pass" of port 2 are both overruled, while port 4 is dropped.
    const rows = readPortRows(
      [
        { name: 'RS-485-1', status: 'fail' },
        { name: 'RS-485-2', status: 'pass' },
        { name: 'RS-485-4', status: 'pass' },
        { name: 'rs485_456', status: 'pass' },
        { name: '', status: 'pass' },
        'not a map',
        { name: 'USB', status: 'pass' },
        { name: 'rs-485-3', status: 'odd' },
      ],
      new Set([1, 2, 3]),
      new Set([1]),
    );
    expect(rows).toEqual([
      { name: 'RS-485-1', status: 'pass' },
      { name: 'RS-485-2', status: 'fail' },
      { name: 'USB', status: 'pass' },
      { name: 'rs-485-3', status: 'odd' }, // the pattern is case-sensitive: an ordinary row
    ]);
  });
});

describe('outputs', () => {
  it('reads defaults and drops entries without a code', () => {
    // The bare 3 is read as an empty map, gets an empty code and is dropped like the entry with
    // code ''. A missing value stays null, which keeps "not reported" apart from 0.
    expect(readOutputs([{ code: 'DO1' }, { code: '', label: 'x' }, 3, { code: 'DO2', label: '继电器2', kind: 'pulse', address: 4.8, value: 1.2, min: -1, max: 9 }])).toEqual([
      { code: 'DO1', label: 'DO1', kind: 'switch', address: 0, value: null, min: 0, max: 1 },
      { code: 'DO2', label: '继电器2', kind: 'pulse', address: 4, value: 1, min: -1, max: 9 },
    ]);
  });

  // The text '0' is not a number, so the sent 1 stands.
  it.each([
    [{ value: 0 }, 1, 0],
    [{}, 1, 1], // no value in the reply: the one sent
    [{ value: '0' }, 1, 1],
  ])('a write reply %j after sending %i leaves %i', (reply, sent, left) => expect(writtenValue(reply, sent as 0 | 1)).toBe(left));

  it.each([
    [{ ok: true }, true],
    [{ ok: 'true' }, false],
    [{ ok: 1 }, false],
    [{}, false],
    [null, false],
  ])('loopback reply %j passes: %s', (reply, passed) => expect(loopbackPassed(reply)).toBe(passed));
});

describe('pickers', () => {
  const offered = [
    { port: 1, label: 'RS-485-1', available: true },
    { port: 5, label: '五号口', available: true },
  ];
  // Null equals no port number, so nothing is filtered out while the other row is unset.
  it.each([
    ['without the other row\'s port', 1, [5]],
    ['everything while the other row has none', null, [1, 5]],
  ])('offer the ports %s', (_, other, ports) => expect(pickerPorts(offered, other)).toEqual(ports));

  it('nothing is left when the only port is taken by the other row', () => {
    expect(pickerPorts([offered[0]!], 1)).toEqual([]);
  });

  it('labels a port by the offered list, else by its number', () => {
    expect([portLabel(offered, 5), portLabel(offered, 3)]).toEqual(['五号口', 'RS-485-3']);
  });
});

describe('_statusCell', () => {
  // In icon form whatever is not "pass" counts as failed, the empty status included; text form
  // keeps "fail", empty and unknown statuses apart. The words 通过 and 失败 come from S.of(), so those
  // rows need it to answer in Chinese.
  it.each<[string, string, string, unknown]>([
    ['pass', 'icon', 'usb', { kind: 'icon', icon: IconNames.upancharu, passed: true }],
    ['fail', 'icon', 'USB', { kind: 'icon', icon: IconNames.upanweicharu, passed: false }],
    ['', 'icon', 'ETH', { kind: 'icon', icon: IconNames.shibai, passed: false }],
    ['odd', 'icon', 'ETH', { kind: 'icon', icon: IconNames.shibai, passed: false }],
    ['pass', 'icon', 'RTC', { kind: 'icon', icon: IconNames.chenggong, passed: true }],
    ['pass', 'text', 'DI1', { kind: 'text', text: '通过' }],
    ['fail', 'text', 'DI1', { kind: 'text', text: '失败' }],
    ['', 'text', 'DI1', { kind: 'text', text: '--' }],
    ['待测', 'text', 'DI1', { kind: 'text', text: '待测' }],
  ])('status %j in %s form for %s', (status, form, name, cell) => {
    expect(_statusCell(status, form as 'icon' | 'text', name)).toEqual(cell);
  });
});
