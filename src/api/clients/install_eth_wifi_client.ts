import { ApiException } from '../api_exception';
import { ApiHttp } from '../api_http';
import { InstallEthWifiDetail, InstallEthWifiMeterDraft, InstallEthWifiNextId, InstallEthWifiRow } from '../models/install_eth_wifi_models';
import { isMap } from '../models/json_reader';
import { batchCountOf, type InstallMedium } from './install_meter_client';

/** The deleted count; without a readable count in the reply, the number of serial numbers sent. */
const _deletedCount = (reply: unknown, sent: number): number => batchCountOf(reply) ?? sent;

/** The endpoints of the Ethernet/Wi-Fi collector client, with the method each is sent with. */
export const INSTALL_ETH_WIFI_PATHS = {
  fetchList: { method: 'GET', path: '/install/ethWifi/list' },
  fetchDetail: { method: 'GET', path: '/install/ethWifi/detail' },
  nextId: { method: 'POST', path: '/install/ethWifi/nextId' },
  save: { method: 'POST', path: '/install/ethWifi/save' },
  batchDelete: { method: 'POST', path: '/install/ethWifi/batchDelete' },
} as const;

/** The Ethernet/Wi-Fi collectors and the meters behind them. Every failure reaches the caller. */
export class InstallEthWifiClient {
  static async fetchList(): Promise<InstallEthWifiRow[]> {
    return InstallEthWifiRow.listFrom(await ApiHttp.getRaw(INSTALL_ETH_WIFI_PATHS.fetchList.path));
  }

  /** One collector with its meters; fails with `ApiException` "invalid detail" when the reply is not a map. */
  static async fetchDetail(sn: string): Promise<InstallEthWifiDetail> {
    const reply = await ApiHttp.getRaw(INSTALL_ETH_WIFI_PATHS.fetchDetail.path, { sn });
    if (!isMap(reply)) throw new ApiException('invalid detail');
    return InstallEthWifiDetail.fromJson(reply);
  }

  /**
   * A free meter id of `medium` and a proposed name, other than the ids in `excludeIds`; fails
   * with `ApiException` "invalid nextId" when the reply is not a map.
   */
  static async nextId(medium: InstallMedium, excludeIds: readonly number[] = []): Promise<InstallEthWifiNextId> {
    const reply = await ApiHttp.postRaw(INSTALL_ETH_WIFI_PATHS.nextId.path, { medium, excludeIds });
    if (!isMap(reply)) throw new ApiException('invalid nextId');
    return InstallEthWifiNextId.fromJson(reply);
  }

  /** Saves a collector's name and its meters, in the given order. */
  static async save(sn: string, deviceName: string, meters: readonly InstallEthWifiMeterDraft[]): Promise<void> {
    await ApiHttp.postRaw(INSTALL_ETH_WIFI_PATHS.save.path, { sn, deviceName, meters: meters.map((m) => m.toSaveJson()) });
  }

  /** Deletes collectors, and their meters with them; the deleted count. */
  static async batchDelete(sns: readonly string[]): Promise<number> {
    return _deletedCount(await ApiHttp.postRaw(INSTALL_ETH_WIFI_PATHS.batchDelete.path, { sns }), sns.length);
  }
}
