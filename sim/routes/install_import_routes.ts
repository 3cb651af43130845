/*
 * Lists the workbooks on the USB storage, imports one of them and writes an empty template. An
 * import drops unusable rows, matches the rest by medium and name to the present RS-485 meters,
 * and builds complete new records in a local list. state.meters is replaced in one assignment at
 * the end, so a reject halfway through the rows leaves the old list in place. Network meters pass
 * through unchanged.
 */
import type { MeterRecord } from '../farm_seed';
import { MEDIA, RS485_ID_LAST, modelSpec, nextMeterId, type MeterWorkbookRow } from '../install_state';
import { deviceNow, formatDeviceTime, type SimState } from '../sim_state';
import { USB_ROOT, baseName, offeredFile, storageFiles, writeFile } from '../sim_storage';
import { emptyBody, enumValue, isObject, objectBody, onlyKeys, reject, requireKey } from '../validate';
import { noParams, type RouteContext, type SimRoute } from './sim_route';
import { isNetwork } from './install_route_common';

// Importing a meter workbook from the USB stick, and writing its template there.

const workbooks = (state: SimState) => storageFiles(state.system.storage, { dir: USB_ROOT, exts: ['.xlsx'] });
const TEMPLATE_NAME = '计量表接入配置导入模板.xlsx';

function importFiles({ state }: RouteContext) {
  return workbooks(state).map((f) => ({ name: baseName(f.path), path: f.path, size: f.sizeBytes, modifiedAt: formatDeviceTime(f.modifiedAt, state.basic.timezone) }));
}

function workbookRow(raw: unknown): MeterWorkbookRow | null {
  // Null marks a line without a text name or a known medium. importMeters filters such lines out
  // without an error, and they do not set siteSkipped.
  if (!isObject(raw)) return null;
  const row = raw as Partial<MeterWorkbookRow>;
  return typeof row.meterName === 'string' && typeof row.medium === 'string' && (MEDIA as readonly string[]).includes(row.medium) ? (row as MeterWorkbookRow) : null;
}

/**
 * Overwrites the RS-485 meters of the chosen media with the workbook's lines. A meter whose
 * name is already listed keeps its id (and so its readings and alarms); a line whose port and
 * site clash with an earlier one is skipped and reported.
 */
function importMeters({ state, body }: RouteContext) {
  const input = objectBody(body);
  onlyKeys(input, ['path', 'media']);
  const file = offeredFile(state.system.storage, requireKey(input, 'path'), workbooks(state));
  const mediaRaw = requireKey(input, 'media');
  if (!Array.isArray(mediaRaw) || mediaRaw.length === 0) reject('media 必须是非空数组');
  const media = mediaRaw.map((m, i) => enumValue(m, MEDIA, `media[${i}]`));
  if (new Set(media).size !== media.length) reject('media 中有重复的类型');
  if (file.content.kind !== 'meterWorkbook') reject(`${baseName(file.path)} 不是计量表接入配置文件`);
  const rows = file.content.rows.map(workbookRow).filter((r): r is MeterWorkbookRow => r !== null && media.includes(r.medium));
  // What survives the overwrite: meters of media not chosen, and network meters of the chosen
  // ones.
  const kept = state.meters.filter((m) => !media.includes(m.medium) || isNetwork(state, m));
  // Worked out once and counted up locally, because state.meters does not grow while the rows are
  // read.
  let nextId = nextMeterId(state.meters, false);
  const taken = new Set<string>();
  let siteSkipped = false;
  const imported: MeterRecord[] = [];
  for (const row of rows) {
    const spec = modelSpec(row.medium, row.meterModel);
    // Serial-addressed water meters take no part in the clash test, and their site is stored
    // blank.
    const bySite = !(row.medium === 'WATER' && spec?.hasSn);
    const slot = `${row.channel}/${row.site}`;
    // Two lines with the same port and site 5 build the same slot, so the first is imported and
    // the second skipped. Lines with a blank site are never skipped.
    if (bySite && row.site !== '' && taken.has(slot)) {
      siteSkipped = true;
      continue;
    }
    if (bySite) taken.add(slot);
    const previous = state.meters.find((m) => m.medium === row.medium && m.meterName === row.meterName && !isNetwork(state, m));
    // The limit concerns new meters alone: a line matched to a previous meter uses no fresh id and
    // still imports when the range is used up.
    if (!previous && nextId > RS485_ID_LAST) reject(`RS-485 计量表最多 ${RS485_ID_LAST} 台，${row.meterName} 无法导入`);
    // The counter moves only when there is no previous meter. Starting at 12, the lines new,
    // known, new get 12, the known meter's own id, and 13.
    imported.push({
      id: previous?.id ?? nextId++,
      medium: row.medium,
      meterName: row.meterName,
      channel: row.channel,
      site: bySite ? row.site : '',
      sn: row.sn,
      baudRate: spec?.baudRate ?? 9600,
      deptId: previous?.deptId ?? null,
      meterType: row.meterType,
      measureType: row.measureType,
      meterModel: row.meterModel,
      stopBits: spec?.stopBits ?? 1,
      parity: spec?.parity ?? 0,
      online: previous?.online ?? 1,
      threePhase: spec?.threePhase ?? previous?.threePhase ?? false,
    });
  }
  // RS-485 meters of the chosen media that the workbook does not name are gone after this. A
  // workbook without rows is accepted and so leaves none of them.
  state.meters = [...kept, ...imported].sort((a, b) => a.id - b.id);
  return { siteSkipped, imported: imported.length };
}

function writeTemplate({ state, body, now }: RouteContext) {
  emptyBody(body);
  const path = `${USB_ROOT}/${TEMPLATE_NAME}`;
  // The kind must stay meterWorkbook, as importMeters rejects a file of another kind.
  writeFile(state.system.storage, { path, sizeBytes: 9_216, modifiedAt: deviceNow(state, now), content: { kind: 'meterWorkbook', rows: [] } });
  return { fileName: TEMPLATE_NAME, path };
}

export const installImportRoutes: SimRoute[] = [
  { method: 'GET', path: '/install/meter/import/files', handle: noParams(importFiles) },
  { method: 'POST', path: '/install/meter/import', handle: importMeters },
  { method: 'POST', path: '/install/meter/import/template', handle: writeTemplate },
];
