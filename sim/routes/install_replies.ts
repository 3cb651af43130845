/*
 * Turns the stored state into the rows and code lists that the installation endpoints send,
 * without changing it. meterRow is the common shape for the list and save replies: raw values
 * stand beside ready-made texts, and both are blanked according to whether the meter is installed
 * and whether it is a network meter. enumBundle gathers the choices for one medium, and the two
 * filters at the end split the meters by isNetwork, so no meter appears in both lists.
 */
import type { Medium, MeterRecord, OrgRecord } from '../farm_seed';
import {
  BAUD_RATES,
  CHANNEL_ETH_WIFI,
  CHANNEL_NONE,
  MEASURE_TYPES,
  MEDIA,
  MEDIUM_LABEL,
  METER_MODELS,
  PARITIES,
  ROLES,
  STOP_BITS,
  UNITS,
  channelLabel,
  isInstalled,
  labelOf,
  modelSpec,
} from '../install_state';
import type { SimState } from '../sim_state';
import { isNetwork, RS485 } from './install_route_common';

// The rows and code lists the installation endpoints answer with, built from the seeded state.

interface OrgNodeView {
  id: number;
  deptType: number;
  deptName: string;
  children: OrgNodeView[];
}

/**
 * Nodes with parentId 0 are the roots, and siblings keep the order of the flat list. A node whose
 * parent is not in the list does not appear in the tree.
 */
function orgTreeOf(org: readonly OrgRecord[]): OrgNodeView[] {
  const build = (node: OrgRecord): OrgNodeView => ({
    id: node.id,
    deptType: node.deptType,
    deptName: node.deptName,
    children: org.filter((n) => n.parentId === node.id).map(build),
  });
  return org.filter((n) => n.parentId === 0).map(build);
}

/**
 * Codes go out as text whatever their stored type, so the number 9600 becomes the text 9600.
 */
const codeLabel = (code: string | number, label: string) => ({ code: String(code), label });
const SLASH = '/';

/** The row the lists and the save reply show: the stored fields plus the texts the table prints. */
export function meterRow(state: SimState, meter: MeterRecord) {
  const installed = isInstalled(meter);
  const network = isNetwork(state, meter);
  const spec = modelSpec(meter.medium, meter.meterModel);
  const hasSn = meter.medium === 'WATER' && (spec?.hasSn ?? false);
  // Null means no location and undefined a location id without a node; deptName shows the same
  // text for both.
  const dept = meter.deptId === null ? null : state.org.find((n) => n.id === meter.deptId);
  // Network meters store line settings too, but they mean nothing without a serial line, so the
  // row hides them.
  const lineShown = installed && !network;
  // For an installed meter, siteSnDisplay shows the serial if the model is serial-addressed and
  // the site otherwise, with a slash when that value is missing. Off the board most fields become
  // null or a slash, while sn and parentSn are still passed through.
  return {
    id: meter.id,
    medium: meter.medium,
    mediumLabel: MEDIUM_LABEL[meter.medium],
    meterName: meter.meterName,
    channel: meter.channel,
    channelLabel: channelLabel(meter.channel),
    installed,
    site: installed ? meter.site : null,
    sn: meter.sn,
    parentSn: state.install.collectorOf[String(meter.id)] ?? null,
    baudRate: lineShown ? meter.baudRate : null,
    deptId: installed ? meter.deptId : null,
    meterType: installed ? meter.meterType : null,
    measureType: installed ? meter.measureType : null,
    meterModel: installed ? meter.meterModel : null,
    stopBits: lineShown ? meter.stopBits : null,
    parity: lineShown ? meter.parity : null,
    online: installed ? meter.online : null,
    siteSnDisplay: installed ? (hasSn ? (meter.sn ?? SLASH) : meter.site || SLASH) : SLASH,
    baudRateDisplay: lineShown ? String(meter.baudRate) : SLASH,
    deptName: installed && dept ? dept.deptName : '未绑定',
    meterTypeLabel: installed ? labelOf(ROLES, meter.meterType) : SLASH,
    measureTypeLabel: installed ? labelOf(MEASURE_TYPES[meter.medium], meter.measureType) || meter.measureType : SLASH,
    meterModelDisplay: installed ? meter.meterModel || SLASH : SLASH,
    stopBitsDisplay: lineShown ? String(meter.stopBits) : SLASH,
    parityDisplay: lineShown ? labelOf(PARITIES, meter.parity) : SLASH,
    onlineLabel: installed ? (meter.online === 1 ? '在线' : '离线') : SLASH,
    hasSn,
  };
}

export function enumBundle(state: SimState, medium: Medium) {
  // Counts across all media, so boundCount does not depend on the medium asked for. Only the
  // measure types, models and units do.
  const onChannel = (channel: string) => state.meters.filter((m) => m.channel === channel).length;
  return {
    mediaTypes: MEDIA.map((m) => codeLabel(m, MEDIUM_LABEL[m])),
    roles: ROLES.map(([code, label]) => codeLabel(code, label)),
    channels: [CHANNEL_NONE, ...RS485, CHANNEL_ETH_WIFI].map((c) => ({ ...codeLabel(c, channelLabel(c)), boundCount: onChannel(c) })),
    measureTypes: MEASURE_TYPES[medium].map(([code, label]) => codeLabel(code, label)),
    meterModels: METER_MODELS[medium].map((m) => ({
      ...codeLabel(m.code, m.code),
      defaultBaudRate: m.baudRate,
      defaultStopBits: m.stopBits,
      defaultParity: m.parity,
      hasSn: m.hasSn,
    })),
    baudRates: BAUD_RATES.map((b) => codeLabel(b, String(b))),
    stopBits: STOP_BITS.map((b) => codeLabel(b, String(b))),
    parities: PARITIES.map(([code, label]) => codeLabel(code, label)),
    units: [codeLabel(...UNITS[medium])],
    onlineStatuses: [codeLabel('1', '在线'), codeLabel('0', '离线')],
    bindStatuses: [codeLabel('BOUND', '已绑定'), codeLabel('UNBOUND', '未绑定')],
    channelStatuses: [codeLabel('INSTALLED', '已安装'), codeLabel('UNINSTALLED', '未安装'), ...RS485.map((c) => codeLabel(c, channelLabel(c)))],
    orgTree: orgTreeOf(state.org),
  };
}

/**
 * The test is isNetwork, not isInstalled, so unbound meters stay in this list and can be wired
 * again.
 */
export const rs485Meters = (state: SimState, medium: Medium) => state.meters.filter((m) => m.medium === medium && !isNetwork(state, m));
export const networkMeters = (state: SimState) => state.meters.filter((m) => isNetwork(state, m));
