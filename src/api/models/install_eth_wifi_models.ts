// Models of the Ethernet/Wi-Fi collectors and their meters, read leniently from the replies.

import { jsonInt, jsonText, mapsOf, type JsonMap } from './json_reader';

/** An integer, a fractional number cut toward zero; 0 for anything unreadable. */
const _asInt = (value: unknown): number => jsonInt(value, 'truncate') ?? 0;

/** The text form, or "--" when the value is absent. */
const _textOrDash = (value: unknown) => jsonText(value) ?? '--';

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
    this.lastConnectTime = jsonInt(json.lastConnectTime, 'truncate');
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
    return mapsOf(value).map(InstallEthWifiRow.fromJson);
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
    const model = jsonText(json.meterModel);
    return new InstallEthWifiMeterDraft(
      jsonText(json.medium) ?? 'WATER',
      _asInt(json.id),
      jsonText(json.site) ?? '',
      jsonText(json.meterName) ?? '',
      model === '' ? null : model,
      jsonText(json.sn) ?? '',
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
    const meters = mapsOf(json.meters).map(InstallEthWifiMeterDraft.fromJson);
    return new InstallEthWifiDetail(_asInt(json.id), jsonText(json.sn) ?? '', jsonText(json.deviceName) ?? '', meters);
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
    return new InstallEthWifiNextId(jsonText(json.medium) ?? 'WATER', _asInt(json.id), jsonText(json.meterName) ?? '');
  }
}
