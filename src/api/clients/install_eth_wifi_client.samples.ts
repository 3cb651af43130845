// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { endpointSamples } from './endpoint_samples';
import { INSTALL_ETH_WIFI_PATHS, InstallEthWifiClient } from './install_eth_wifi_client';
import { InstallEthWifiMeterDraft } from '../models/install_eth_wifi_models';

// Sample calls for the demo backend: collector EW2024000101 reads meters 65 to 67.
const _collector = 'EW2024000101';
const _draft = (id: number) => new InstallEthWifiMeterDraft('GAS', id, '3', '气表67', 'G2.5-RS', '');

/** Every endpoint this client sends to, with calls for the coverage test. */
export const INSTALL_ETH_WIFI_ENDPOINTS = endpointSamples(INSTALL_ETH_WIFI_PATHS, {
  fetchList: { valid: () => InstallEthWifiClient.fetchList() },
  fetchDetail: { valid: () => InstallEthWifiClient.fetchDetail(_collector), invalid: () => InstallEthWifiClient.fetchDetail('EW-NONE') },
  nextId: { valid: () => InstallEthWifiClient.nextId('ELECTRIC', [70]), invalid: () => InstallEthWifiClient.nextId('ELECTRIC', [1.5]) },
  save: { valid: () => InstallEthWifiClient.save(_collector, '2号栋舍采集器', [_draft(67)]), invalid: () => InstallEthWifiClient.save(_collector, 'x', [_draft(1.5)]) },
  batchDelete: { valid: () => InstallEthWifiClient.batchDelete([_collector]), invalid: () => InstallEthWifiClient.batchDelete(['EW-NONE']) },
});
