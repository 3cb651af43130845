/*
 * Checks the address model's plain functions on literal inputs, with no rendering and no network.
 * The cases follow the path of the data: option lists become labels, a typed range is brought
 * within bounds, a search body is built, a reply becomes an outcome, and that outcome feeds the
 * echo text and the rewrite request. Shared fixtures are varied by spreading, so no case changes
 * what another one sees.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRequest,
  clampRange,
  commConfigEcho,
  displayOpt,
  labelOf,
  noOutcome,
  readOptions,
  readOutcome,
  searchBody,
  type SearchOutcome,
  stepRange,
  typedRange,
} from './meter_address_init_model';

/**
 * Codes and labels differ on purpose here: code "0" reads "1" and code "1" reads "1.5", so mixing
 * the two up fails a case.
 */
const stopOpts = readOptions([
  { code: 'auto', label: '自动' },
  { code: '0', label: '1' },
  { code: '1', label: '1.5' },
]);
/**
 * The second entry has no label and takes its code "2"; "even" is absent, so its name must come
 * from the built-in parity names.
 */
const parityOpts = readOptions([{ code: '0', label: '无校验' }, { code: '2' }]);

describe('labels', () => {
  // With an empty dim a matching option goes through displayOpt, which replaces "x" by "RS-485-2",
  // while the unlisted "RS485_3" stays raw. "stop" uses the option's own label.
  it.each([
    [[], null, '', ''],
    [[], 'auto', '', '未知（自动轮询）'],
    [[{ code: 'RS485_2', label: 'x' }], 'RS485_2', '', 'RS-485-2'],
    [[], 'RS485_3', '', 'RS485_3'],
    [stopOpts, '1', 'stop', '1.5'],
    [stopOpts, '7', 'stop', '7'],
    [parityOpts, '2', 'parity', '2'],
    [parityOpts, 'even', 'parity', '偶校验'],
    [[{ code: 'odd', label: 'O' }], 'odd', '', '奇校验'],
    [[{ code: '9600', label: '9600bps' }], '9600', '', '9600bps'],
  ] as const)('labelOf(%j, %j, %j) = %j', (options, value, dim, text) => {
    expect(labelOf(readOptions(options), value, dim)).toBe(text);
  });

  // Digits "0" to "3" keep the given label because the same digit means different things in
  // different lists; known words override it.
  it.each([
    ['gas', 'G', '气表'],
    ['3', 'three', 'three'],
    ['none', 'N', '无校验'],
    ['RS485_1', 'x', 'RS-485-1'],
    ['other', 'label', 'label'],
  ])('displayOpt(%j, %j) = %j', (code, label, text) => {
    expect(displayOpt(code, label)).toBe(text);
  });

  it('reads option lists leniently', () => {
    // A junk entry keeps its place in the list. A missing label falls back to the code, but a
    // missing code stays empty.
    expect(readOptions([{ code: 'a' }, 'junk', { label: 'b' }])).toEqual([
      { code: 'a', label: 'a' },
      { code: '', label: '' },
      { code: '', label: 'b' },
    ]);
    expect(readOptions({})).toEqual([]);
  });
});

describe('address range', () => {
  // The third value says which end was edited. That end wins: 60 to 50 becomes 60 to 60 or 50 to
  // 50.
  it.each([
    ['last 300 under 247, typed', { from: '1', to: '300' }, false, { from: '1', to: '247' }],
    ['first above last raises last', { from: '60', to: '50' }, true, { from: '60', to: '60' }],
    ['last below first lowers first', { from: '60', to: '50' }, false, { from: '50', to: '50' }],
    ['an empty first becomes 1', { from: '', to: '9' }, true, { from: '1', to: '9' }],
  ])('%s', (_, range, first, expected) => {
    expect(typedRange(range, 247, first)).toEqual(expected);
  });

  it('leaves two empty fields as typed, and a search then covers the whole range', () => {
    expect(typedRange({ from: ' ', to: '' }, 247, true)).toBeNull();
    expect(clampRange({ from: ' ', to: '' }, 247)).toEqual({ from: '1', to: '247' });
    expect(clampRange({ from: '0', to: '999' }, 254)).toEqual({ from: '1', to: '254' });
  });

  // At a bound the step is absorbed: 247 plus 1 stays 247.
  it.each([
    [{ from: '1', to: '247' }, 1, false, { from: '1', to: '247' }],
    [{ from: '1', to: '247' }, -1, true, { from: '1', to: '247' }],
    [{ from: '5', to: '5' }, 1, true, { from: '6', to: '6' }],
    [{ from: '5', to: '5' }, -1, false, { from: '4', to: '4' }],
  ] as const)('step %j by %i (first %s)', (range, delta, first, expected) => {
    expect(stepRange(range, 247, delta, first)).toEqual(expected);
  });
});

describe('search and outcome', () => {
  it('sends whole-number codes as integers and the rest as "auto", in key order', () => {
    const body = searchBody({ kind: 'electric', model: 'QV417', channel: 'auto', baud: '9600', stopBits: 'x', parity: '2' }, 1, 247);
    // Entries are compared because toEqual on an object ignores key order. Parity "2" stays a
    // string, unlike baud.
    expect(Object.entries(body)).toEqual([
      ['kind', 'electric'],
      ['model', 'QV417'],
      ['channel', 'auto'],
      ['baud', 9600],
      ['stopBits', 'auto'],
      ['parity', '2'],
      ['siteFrom', 1],
      ['siteTo', 247],
    ]);
  });

  // "stopped" outranks ok and leaves hit null; only the boolean true counts as a hit, not the text
  // "true".
  it.each([
    [{ conclusion: 'stopped', ok: true }, { hit: null, conclusion: 'stopped' }],
    [{ conclusion: 'found', ok: true, baud: '9600', stopBits: 0 }, { hit: true, baud: 9600, stopBits: 0 }],
    [{ ok: 'true', baud: 'x' }, { hit: false, conclusion: null, baud: null }],
  ])('outcome of %j', (reply, expected) => {
    expect(readOutcome(reply)).toMatchObject(expected);
  });

  it('echoes the line settings of a hit, "-" for missing ones', () => {
    // Stop bits 0 is a real code, looked up as "0" and shown as "1"; only null gives "-".
    const hit = { ...noOutcome, hit: true, baud: 9600, stopBits: 0, parity: '0' };
    expect(commConfigEcho(hit, stopOpts, parityOpts)).toBe('波特率 (9600)、停止位 (1)、校验位 (无校验)');
    expect(commConfigEcho({ ...hit, stopBits: null, parity: null }, stopOpts, parityOpts)).toBe('波特率 (9600)、停止位 (-)、校验位 (-)');
    expect(commConfigEcho({ ...hit, hit: false }, stopOpts, parityOpts)).toBeNull();
  });
});

describe('address rewrite', () => {
  const hit: SearchOutcome = { ...noOutcome, hit: true, oldSite: '1', channel: 'RS485_1', baud: 9600, stopBits: null, parity: null };
  // Null means the request was accepted and a body was built.
  const refusal = (kind: string, model: string, outcome: SearchOutcome, site: string) => {
    const request = applyRequest(kind, model, outcome, site);
    return 'refusal' in request ? request.refusal : null;
  };

  // An old address that isn't a number, such as "x", can't equal the new one, so that row passes.
  it.each([
    ['water', 'LXS-20E/MODBUS', { ...hit, hit: false }, '5', '请先搜索并命中计量表'],
    ['water', 'LXS-20E/MODBUS', { ...hit, oldSite: '' }, '5', '请先搜索并命中计量表'],
    ['electric', 'DTSU6606csp/DELIXI', hit, '5', '当前仅支持 LXS-20E/MODBUS、QV417 改址下发'],
    ['electric', 'LXS-20E/MODBUS', hit, '5', '当前仅支持 LXS-20E/MODBUS、QV417 改址下发'],
    ['water', 'ZORVA/WATER', { ...hit, baud: null }, '5', '缺少搜索命中的通道/波特率'],
    ['water', 'LXS-20E/MODBUS', hit, '248', '新地址须为 1～247 的正整数'],
    ['water', 'LXS-20E/MODBUS', hit, '0', '新地址须为 1～247 的正整数'],
    ['water', 'LXS-20E/MODBUS', hit, ' ', '新地址须为 1～247 的正整数'],
    ['water', 'LXS-20E/MODBUS', hit, '1', '新地址不能与旧地址相同'],
    ['water', 'LXS-20E/MODBUS', { ...hit, oldSite: 'x' }, '1', null],
  ])('%s %s → %j', (kind, model, outcome, site, expected) => {
    expect(refusal(kind, model, outcome, site)).toBe(expected);
  });

  it('fills missing stop bits with 0 and parity by model', () => {
    // The new address is trimmed and sent as text: " 5 " becomes "5".
    expect(applyRequest('electric', 'QV417', hit, ' 5 ')).toEqual({
      body: { kind: 'electric', model: 'QV417', channel: 'RS485_1', baud: 9600, stopBits: 0, parity: 'even', oldSite: '1', newSite: '5' },
    });
    expect(applyRequest('water', 'LXS-20E/MODBUS', hit, '5')).toMatchObject({ body: { parity: 'none' } });
  });
});
