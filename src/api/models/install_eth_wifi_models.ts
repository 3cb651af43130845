// Models of the Ethernet/Wi-Fi collectors and their meters, read leniently from the replies.

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

function _text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/**
 * An integer as it is, a fractional number cut toward zero, anything else parsed from its text
 * as a decimal integer; null when that fails. Ids stay plain numbers: a gateway never hands
 * out ids beyond 2^53.
 */
function _asIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const text = _text(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** As `_asIntOrNull`, with 0 for anything unreadable. */
const _asInt = (value: unknown): number => _asIntOrNull(value) ?? 0;

/** The text form, or "--" when the value is absent. */
const _textOrDash = (value: unknown) => _text(value) ?? '--';

/** One collector of the list; "--" stands for every text the reply lacks. */
export class InstallEthWifiRow {
  readonly id: number;
  readonly deviceName: string;
  readonly sn: string;
  readonly ip: string;
  readonly online: number;
  readonly onlineLabel: string;
  /** Milliseconds since the epoch; null when the collector never communicated. */
  readonly lastConnectTime: number | null;
  readonly lastConnectTimeDisplay: string;
  readonly lastOnlineTimeDisplay: string;
  readonly lastOfflineTimeDisplay: string;
  readonly waterMeterCount: number;
  readonly electricMeterCount: number;
  readonly gasMeterCount: number;
  readonly siteCount: number;

  constructor(json: JsonMap) {
    this.id = _asInt(json.id);
    this.deviceName = _textOrDash(json.deviceName);
    this.sn = _textOrDash(json.sn);
    this.ip = _textOrDash(json.ip);
    this.online = _asInt(json.online);
    this.onlineLabel = _textOrDash(json.onlineLabel);
    this.lastConnectTime = _asIntOrNull(json.lastConnectTime);
    this.lastConnectTimeDisplay = _textOrDash(json.lastConnectTimeDisplay);
    this.lastOnlineTimeDisplay = _textOrDash(json.lastOnlineTimeDisplay);
    this.lastOfflineTimeDisplay = _textOrDash(json.lastOfflineTimeDisplay);
    this.waterMeterCount = _asInt(json.waterMeterCount);
    this.electricMeterCount = _asInt(json.electricMeterCount);
    this.gasMeterCount = _asInt(json.gasMeterCount);
    this.siteCount = _asInt(json.siteCount);
  }

  static fromJson(json: JsonMap): InstallEthWifiRow {
    return new InstallEthWifiRow(json);
  }

  /** One row per map element of a list reply; any other reply gives none. */
  static listFrom(value: unknown): InstallEthWifiRow[] {
    return Array.isArray(value) ? value.filter(isMap).map(InstallEthWifiRow.fromJson) : [];
  }
}

/** The keys of a meter in a collector save, in the order the backend expects them. */
export interface InstallEthWifiMeterJson {
  medium: string;
  id: number;
  site: string;
  sn: string;
  meterName: string;
  meterModel: string | null;
}

/** One meter behind a collector, as read for editing and as sent when saving. */
export class InstallEthWifiMeterDraft {
  constructor(
    readonly medium: string,
    readonly id: number,
    readonly site: string,
    readonly meterName: string,
    /** Null when the meter has no model; an empty text counts as none. */
    readonly meterModel: string | null,
    readonly sn: string,
  ) {}

  static fromJson(json: JsonMap): InstallEthWifiMeterDraft {
    const model = _text(json.meterModel);
    return new InstallEthWifiMeterDraft(
      _text(json.medium) ?? 'WATER',
      _asInt(json.id),
      _text(json.site) ?? '',
      _text(json.meterName) ?? '',
      model === '' ? null : model,
      _text(json.sn) ?? '',
    );
  }

  toSaveJson(): InstallEthWifiMeterJson {
    return { medium: this.medium, id: this.id, site: this.site, sn: this.sn, meterName: this.meterName, meterModel: this.meterModel };
  }
}

/** One collector with its meters, for its edit dialog. */
export class InstallEthWifiDetail {
  constructor(
    readonly id: number,
    readonly sn: string,
    readonly deviceName: string,
    readonly meters: readonly InstallEthWifiMeterDraft[],
  ) {}

  static fromJson(json: JsonMap): InstallEthWifiDetail {
    const meters = Array.isArray(json.meters) ? json.meters.filter(isMap).map(InstallEthWifiMeterDraft.fromJson) : [];
    return new InstallEthWifiDetail(_asInt(json.id), _text(json.sn) ?? '', _text(json.deviceName) ?? '', meters);
  }
}

/** The backend's suggestion for a new meter: a free id of the medium and a name. */
export class InstallEthWifiNextId {
  constructor(
    readonly medium: string,
    readonly id: number,
    readonly meterName: string,
  ) {}

  static fromJson(json: JsonMap): InstallEthWifiNextId {
    return new InstallEthWifiNextId(_text(json.medium) ?? 'WATER', _asInt(json.id), _text(json.meterName) ?? '');
  }
}
