/*
 * Simulates three bench tools of the gateway: finding and rewriting a meter's address, the factory
 * test, and the IO test with its serial loopback. Nothing runs in the background: starting a
 * search or factory test stores a job with its start time, and later status calls derive the
 * progress by comparing now with that job. A search settles its hit and its end time at the start,
 * from the bench meter in the state. A found result supplies the line settings and old address for
 * the rewrite, which changes that same bench meter.
 */
import type { SimState } from '../sim_state';
import { FACTORY_TEST_MS, type MeterSearchJob, type MeterSearchRequest } from '../system_state';
import { emptyBody, enumValue, intInRange, objectBody, onlyKeys, onlyParams, reject, requireKey, stringValue } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';

// ---- meter address initialisation ----

const KINDS = ['water', 'electric', 'gas'] as const;
/**
 * The models are grouped by kind because a model is valid only together with its own kind. The two
 * lists below refer to them by exact text, so a renamed model has to change there too.
 */
const ADDRESS_MODELS: Record<(typeof KINDS)[number], readonly string[]> = {
  water: ['LXS-20E/MODBUS', 'ZORVA/WATER', 'LXS-25E/188'],
  electric: ['QV417', 'DTSU6606csp/DELIXI'],
  gas: ['G2.5-RS'],
};
/** Models whose station address tops out at 247, as their protocol allows. */
const SITE_247 = ['LXS-20E/MODBUS', 'ZORVA/WATER', 'QV417'];
/** Models whose address the gateway can rewrite. */
const REWRITABLE = ['LXS-20E/MODBUS', 'ZORVA/WATER', 'QV417'];
const SEARCH_PORTS = ['RS485_1', 'RS485_2', 'RS485_3', 'RS485_4'] as const;
const SEARCH_BAUDS = [1200, 2400, 4800, 9600, 19200] as const;
/**
 * These are codes, not bit counts: 1 stands for 1.5 stop bits and 2 for 2, as the labels in
 * addressOptions show.
 */
const STOP_CODES = [0, 1, 2] as const;
const PARITY_CODES = ['0', '1', '2'] as const;
/**
 * Lets callers use words as well as codes: "even" and "2" mean the same parity.
 */
const PARITY_WORDS: Record<string, string> = { none: '0', odd: '1', even: '2' };
const AUTO = { code: 'auto', label: '未知（自动轮询）' };

/**
 * A model missing from SITE_247 gets the wider limit of 254, as LXS-25E/188 does.
 */
const siteMax = (model: string) => (SITE_247.includes(model) ? 247 : 254);

/**
 * A kind is validated when given, but the lists are the same for each kind. Codes go out as text
 * here, whereas the search expects baud and stop bits as numbers.
 */
function addressOptions({ query }: RouteContext) {
  onlyParams(query, ['kind']);
  const kind = query.get('kind');
  if (kind !== null) enumValue(kind, KINDS, 'kind');
  return {
    channels: [AUTO, ...SEARCH_PORTS.map((p) => ({ code: p, label: p.replace('RS485_', 'RS-485-') }))],
    bauds: [AUTO, ...SEARCH_BAUDS.map((b) => ({ code: String(b), label: String(b) }))],
    stopBits: [AUTO, { code: '0', label: '1' }, { code: '1', label: '1.5' }, { code: '2', label: '2' }],
    parities: [AUTO, { code: '0', label: '无校验' }, { code: '1', label: '奇校验' }, { code: '2', label: '偶校验' }],
  };
}

/**
 * Unlike the options route, this one needs a kind, since the answer depends on it.
 */
function addressModels({ query }: RouteContext) {
  onlyParams(query, ['kind']);
  const raw = query.get('kind');
  if (raw === null) reject('缺少参数: kind');
  return ADDRESS_MODELS[enumValue(raw, KINDS, 'kind')].map((code) => ({ code, label: code }));
}

const autoOr = <T extends string | number>(value: unknown, codes: readonly T[], name: string): T | 'auto' => {
  if (value === 'auto') return 'auto';
  // Strict comparison, so baud 9600 matches and the text "9600" does not. The result is tested
  // against undefined because stop code 0 is a valid match and also falsy.
  const match = codes.find((c) => c === value);
  if (match === undefined) reject(`${name} 的取值无效: ${JSON.stringify(value)}（可选: auto、${codes.join('、')}）`);
  return match;
};

/** A parity as the page sends it: a code of the parity list, or none/odd/even. */
function parityValue(value: unknown, allowAuto: boolean): string {
  const raw = stringValue(value, 'parity');
  if (allowAuto && raw === 'auto') return raw;
  // A word is translated and anything else passes through unchanged for the check below: "odd"
  // becomes "1", "2" stays "2", and "mark" is refused. With allowAuto false, "auto" ends up
  // refused here as well.
  const code = PARITY_WORDS[raw] ?? raw;
  if (!(PARITY_CODES as readonly string[]).includes(code)) reject(`parity 的取值无效: ${raw}`);
  return code;
}

/**
 * The kind has to be checked first, because it picks the list the model is checked against.
 */
function kindAndModel(input: Record<string, unknown>) {
  const kind = enumValue(requireKey(input, 'kind'), KINDS, 'kind');
  const model = enumValue(requireKey(input, 'model'), ADDRESS_MODELS[kind], 'model');
  return { kind, model };
}

const MS_PER_ADDRESS = 25;
const MAX_SCAN_MS = 8_000;

/**
 * Decides the outcome at once and stores it with an end time; searchResult holds it back until
 * that time has come.
 */
function startSearch({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['kind', 'model', 'channel', 'baud', 'stopBits', 'parity', 'siteFrom', 'siteTo']);
  const { kind, model } = kindAndModel(input);
  const max = siteMax(model);
  const request: MeterSearchRequest = {
    kind,
    model,
    channel: autoOr(requireKey(input, 'channel'), SEARCH_PORTS, 'channel'),
    baud: autoOr(requireKey(input, 'baud'), SEARCH_BAUDS, 'baud'),
    stopBits: autoOr(requireKey(input, 'stopBits'), STOP_CODES, 'stopBits'),
    parity: parityValue(requireKey(input, 'parity'), true),
    siteFrom: intInRange(requireKey(input, 'siteFrom'), 'siteFrom', 1, max),
    siteTo: intInRange(requireKey(input, 'siteTo'), 'siteTo', 1, max),
  };
  // Equal bounds are allowed and scan a single address.
  if (request.siteTo < request.siteFrom) reject('siteTo 不能小于 siteFrom');
  const running = state.system.meterSearch;
  // Only a job that is neither stopped nor past its end blocks a new one. A finished or stopped
  // job is simply overwritten.
  if (running && running.stoppedAt === null && now < running.endsAt) reject('正在搜索，请先停止当前搜索');
  const bench = state.system.benchMeter;
  // Kind and model must equal the bench meter's. For the four line settings, auto matches whatever
  // the bench uses.
  const lineMatches =
    bench.kind === kind &&
    bench.model === model &&
    (request.channel === 'auto' || request.channel === bench.channel) &&
    (request.baud === 'auto' || request.baud === bench.baud) &&
    (request.stopBits === 'auto' || request.stopBits === bench.stopBits) &&
    (request.parity === 'auto' || request.parity === bench.parity);
  const hitSite = lineMatches && bench.site >= request.siteFrom && bench.site <= request.siteTo ? bench.site : null;
  // Every unknown line setting multiplies the tries per address; the scan stops at the answer.
  const combos = (request.channel === 'auto' ? SEARCH_PORTS.length : 1) * (request.baud === 'auto' ? SEARCH_BAUDS.length : 1) * (request.stopBits === 'auto' ? 3 : 1) * (request.parity === 'auto' ? 3 : 1);
  // Counts up to the hit, or to the end of the range without one. From 1 to 10 with the meter at 5
  // this is 5 addresses: with all line settings known, 800 + 5 × 1 × 25 = 925 ms. With everything
  // on auto there are 4 × 5 × 3 × 3 = 180 combinations, so one address takes 5300 ms and two would
  // take 9800, which is cut to 8000.
  const addresses = (hitSite ?? request.siteTo) - request.siteFrom + 1;
  const job: MeterSearchJob = { startedAt: now, request, hitSite, stoppedAt: null, endsAt: now + Math.min(MAX_SCAN_MS, 800 + addresses * combos * MS_PER_ADDRESS) };
  state.system.meterSearch = job;
  return { conclusion: 'running' };
}

function searchResult(state: SimState, now: number) {
  const job = state.system.meterSearch;
  if (!job) return { conclusion: 'idle' };
  // Tested before the clock, because stopping leaves endsAt and hitSite in place. Otherwise a
  // stopped search would turn into found or not_found once its planned end had passed.
  if (job.stoppedAt !== null && job.stoppedAt < job.endsAt) return { conclusion: 'stopped', ok: false };
  if (now < job.endsAt) return { conclusion: 'running' };
  if (job.hitSite === null) return { conclusion: 'not_found', ok: false };
  const bench = state.system.benchMeter;
  // Reports the concrete line settings even when the search used auto, since applyAddress needs a
  // definite channel, baud and parity. The address goes out as text, the form applyAddress reads.
  return { conclusion: 'found', ok: true, oldSite: String(job.hitSite), channel: bench.channel, baud: bench.baud, stopBits: bench.stopBits, parity: bench.parity };
}

function stopSearch({ state, body, now }: RouteContext) {
  emptyBody(body);
  const job = state.system.meterSearch;
  // Stopping without a job, twice, or after the end changes nothing and still succeeds. A search
  // whose end equals now already counts as finished, matching searchResult.
  if (job && job.stoppedAt === null && now < job.endsAt) job.stoppedAt = now;
  return null;
}

/**
 * Malformed input is rejected, while a meter that cannot be rewritten or does not answer gives a
 * normal reply with ok false and a message.
 */
function applyAddress({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['kind', 'model', 'channel', 'baud', 'stopBits', 'parity', 'oldSite', 'newSite']);
  const { kind, model } = kindAndModel(input);
  const channel = enumValue(requireKey(input, 'channel'), SEARCH_PORTS, 'channel');
  const baud = autoOr(requireKey(input, 'baud'), SEARCH_BAUDS, 'baud');
  // Auto gets through autoOr, so it is refused separately here. Stop bits may stay on auto and
  // then match any bench setting.
  if (baud === 'auto') reject('baud 必须是搜索命中的波特率');
  const stopBits = autoOr(requireKey(input, 'stopBits'), STOP_CODES, 'stopBits');
  const parity = parityValue(requireKey(input, 'parity'), false);
  const site = (name: string, max: number) => {
    const text = stringValue(requireKey(input, name), name).trim();
    const n = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
    // Written as a negated range so that NaN is refused too, since every comparison with NaN is
    // false. " 7 " and "007" both give 7, while "0", "1.5" and "1234" fail.
    if (!(n >= 1 && n <= max)) reject(`${name} 须为 1～${max} 的整数: ${text}`);
    return n;
  };
  // The old address is allowed up to 254 for each model; only the new one is held to the model's
  // own limit. For QV417, 250 is accepted as old but refused as new.
  const oldSite = site('oldSite', 254);
  const newSite = site('newSite', siteMax(model));
  if (!REWRITABLE.includes(model)) return { ok: false, message: `${model} 不支持改址` };
  const bench = state.system.benchMeter;
  // The meter answers only if the request fits its present settings and address. After a change
  // from 5 to 9, repeating the request with oldSite 5 gets no answer.
  const answers = bench.kind === kind && bench.model === model && bench.channel === channel && bench.baud === baud && (stopBits === 'auto' || bench.stopBits === stopBits) && bench.parity === parity && bench.site === oldSite;
  if (!answers) return { ok: false, message: `站点号 ${oldSite} 无应答，请重新搜索` };
  bench.site = newSite;
  return { ok: true, message: '' };
}

// ---- factory test ----

const BOARDS = ['ZORVA-DISP', 'ZORVA-IO'] as const;
/** The bench gateway's third RS-485 port is broken, so a test of the IO board ends in an anomaly. */
const BROKEN_PORT = 3;

function factoryView(state: SimState, now: number) {
  const job = state.system.factoryTest;
  if (!job) return { status: 'IDLE', progress: 0, elapsedSec: 0, anomaly: '', note: '' };
  // Capped at the full duration, so the elapsed seconds stop growing once the test is over.
  const elapsed = Math.min(now - job.startedAt, FACTORY_TEST_MS);
  const elapsedSec = Math.floor(elapsed / 1000);
  if (elapsed < FACTORY_TEST_MS) {
    // Rounded down, so it stays below 100 while the test runs. Halfway through it is 50, which
    // selects the second note; 60 already selects the third.
    const progress = Math.floor((elapsed / FACTORY_TEST_MS) * 100);
    const note = progress < 30 ? '正在检测RS-485串口与网口…' : progress < 60 ? '请在10秒内完成按键与指示灯检查' : '正在检测USB与存储…';
    return { status: 'RUNNING', progress, elapsedSec, anomaly: '', note };
  }
  // One IO board in the list is enough for the error, even when the display board is tested with
  // it.
  return job.boards.includes('ZORVA-IO')
    ? { status: 'ERROR', progress: 100, elapsedSec, anomaly: `RS-485-${BROKEN_PORT} 回环测试未通过`, note: '' }
    : { status: 'DONE', progress: 100, elapsedSec, anomaly: '', note: '测试完成：显示板各项检测正常' };
}

function startFactoryTest({ state, body, now }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['boards']);
  const boards = requireKey(input, 'boards');
  if (!Array.isArray(boards) || boards.length === 0) reject('boards 必须是非空数组');
  const codes = boards.map((b, i) => enumValue(b, BOARDS, `boards[${i}]`));
  // A Set drops repeats, so two equal boards give size 1 against length 2 and are refused.
  if (new Set(codes).size !== codes.length) reject('boards 中有重复的主板');
  // Asks the same view the status route uses, so both agree on when a test is over. A finished
  // test may be replaced.
  if (factoryView(state, now).status === 'RUNNING') reject('出厂测试进行中，请等待结束');
  state.system.factoryTest = { startedAt: now, boards: codes };
  return factoryView(state, now);
}

// ---- IO test ----

const SIDEBAR = [
  { code: 'ZORVA-DISP', name: '显示板' },
  { code: 'ZORVA-IO', name: 'IO板' },
];
const OUTPUTS = [
  { code: 'DO1', label: '继电器输出1', address: 1 },
  { code: 'DO2', label: '继电器输出2', address: 2 },
  { code: 'BUZZER', label: '蜂鸣器', address: 3 },
];
/**
 * An unavailable port still appears in the port list, but ioView leaves it out of the status rows
 * and loopback refuses it.
 */
const LOOPBACK_PORTS = [
  { port: 1, label: 'RS-485-1', available: true },
  { port: 2, label: 'RS-485-2', available: true },
  { port: 3, label: 'RS-485-3', available: true },
  { port: 4, label: 'RS-485-4', available: false },
];

/**
 * The display board takes its USB, ETH and WIFI rows from the simulated state. On the IO board
 * only the output values come from the state; the port and input rows are fixed.
 */
function ioView({ state, query }: RouteContext) {
  onlyParams(query, ['board']);
  const raw = query.get('board');
  if (raw === null) reject('缺少参数: board');
  const board = enumValue(raw, BOARDS, 'board');
  if (board === 'ZORVA-DISP') {
    return {
      sidebar: SIDEBAR,
      active: board,
      boardNote: '插拔U盘或网线后点击刷新状态',
      rs485Ports: [],
      otherPorts: [
        { name: 'USB', status: state.system.storage.roots.some((r) => r.path === '/mnt/usb') ? 'pass' : 'fail' },
        { name: 'ETH', status: state.system.ethernet.enabled ? 'pass' : 'fail' },
        { name: 'WIFI', status: state.system.wifi.enabled ? 'pass' : 'fail' },
        { name: 'RTC', status: 'pass' },
      ],
      outputs: [],
    };
  }
  return {
    sidebar: SIDEBAR,
    active: board,
    boardNote: 'RS-485-4 为采集专用口，不参与回环测试',
    rs485Ports: LOOPBACK_PORTS,
    otherPorts: [
      ...LOOPBACK_PORTS.filter((p) => p.available).map((p) => ({ name: p.label, status: p.port === BROKEN_PORT ? 'fail' : 'pass' })),
      { name: 'DI1', status: 'pass' },
      { name: 'DI2', status: 'fail' },
      { name: 'rs485_456', status: 'pass' },
    ],
    outputs: OUTPUTS.map((o) => ({ ...o, kind: 'switch', value: state.system.ioOutputs[o.code] ?? 0, min: 0, max: 1 })),
  };
}

function setOutput({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['code', 'value']);
  const code = enumValue(requireKey(input, 'code'), OUTPUTS.map((o) => o.code), 'code');
  const value = intInRange(requireKey(input, 'value'), 'value', 0, 1);
  // Stored under the output's code, where ioView looks it up. An output that was never set has no
  // entry and is shown as 0.
  state.system.ioOutputs[code] = value;
  return { code, value };
}

function loopback({ body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['masterPort', 'slavePort']);
  const port = (name: string) => {
    // The range is wider than the port table: 5 and 6 pass here but are then refused as
    // unavailable, just like 4.
    const n = intInRange(requireKey(input, name), name, 1, 6);
    if (!LOOPBACK_PORTS.some((p) => p.port === n && p.available)) reject(`RS-485-${n} 不可用于回环测试`);
    return n;
  };
  const masterPort = port('masterPort');
  const slavePort = port('slavePort');
  if (masterPort === slavePort) reject('主从串口不能相同');
  // The broken port is accepted as input and makes the test fail: ports 1 and 2 give ok true, 1
  // and 3 give ok false.
  return { ok: masterPort !== BROKEN_PORT && slavePort !== BROKEN_PORT, masterPort, slavePort };
}

/**
 * Reads that take a query parameter check it in their handler; the status reads take none and are
 * wrapped in noParams.
 */
export const systemTestRoutes: SimRoute[] = [
  { method: 'GET', path: '/system/meterAddress/options', handle: addressOptions },
  { method: 'GET', path: '/system/meterAddress/models', handle: addressModels },
  { method: 'POST', path: '/system/meterAddress/search', handle: startSearch },
  { method: 'GET', path: '/system/meterAddress/search/status', handle: noParams(({ state, now }) => searchResult(state, now)) },
  { method: 'POST', path: '/system/meterAddress/search/stop', handle: stopSearch },
  { method: 'POST', path: '/system/meterAddress/apply', handle: applyAddress },
  { method: 'GET', path: '/system/test/factory', handle: noParams(({ state, now }) => factoryView(state, now)) },
  { method: 'POST', path: '/system/test/factory/start', handle: startFactoryTest },
  { method: 'GET', path: '/system/test/io', handle: ioView },
  { method: 'POST', path: '/system/test/io/output', handle: setOutput },
  { method: 'POST', path: '/system/test/io/rs485/loopback', handle: loopback },
];
