// Test-only: sample calls for the endpoint coverage test. No app module imports this file.

import { endpointSamples } from './endpoint_samples';
import { INSTALL_METER_PATHS, InstallMeterClient, type InstallMedium, type InstallMeterSaveBody } from './install_meter_client';

// Sample calls for the demo backend's seeded farm: meter 4 is an electricity meter of house
// 101 on RS485_4, meter 67 a gas meter read through a collector.
const _rs485Save: InstallMeterSaveBody = {
  medium: 'ELECTRIC',
  id: 4,
  meterName: '照明电表',
  channel: 'RS485_4',
  site: '40',
  sn: null,
  parentSn: null,
  baudRate: '9600',
  deptId: '101',
  meterType: 'BRANCH',
  measureType: 'LIGHTING',
  meterModel: 'DDSU-666',
  stopBits: '1',
  parity: '0',
};
const _badId = 1.5;

/** Every endpoint this client sends to, with calls for the coverage test. */
export const INSTALL_METER_ENDPOINTS = endpointSamples(INSTALL_METER_PATHS, {
  fetchEnumBundle: { valid: () => InstallMeterClient.fetchEnumBundle('WATER'), invalid: () => InstallMeterClient.fetchEnumBundle('water' as InstallMedium) },
  fetchList: { valid: () => InstallMeterClient.fetchList('GAS'), invalid: () => InstallMeterClient.fetchList('gas' as InstallMedium) },
  fetchNetworkPortList: { valid: () => InstallMeterClient.fetchNetworkPortList() },
  save: { valid: () => InstallMeterClient.save(_rs485Save), invalid: () => InstallMeterClient.save({ ..._rs485Save, id: _badId }) },
  batchBindOrg: { valid: () => InstallMeterClient.batchBindOrg('WATER', [13], 10102), invalid: () => InstallMeterClient.batchBindOrg('WATER', [_badId], 10102) },
  batchUnbind: { valid: () => InstallMeterClient.batchUnbind('WATER', [2]), invalid: () => InstallMeterClient.batchUnbind('WATER', [_badId]) },
  batchDeleteNetworkPort: {
    valid: () => InstallMeterClient.batchDeleteNetworkPort([{ medium: 'GAS', id: 67 }]),
    invalid: () => InstallMeterClient.batchDeleteNetworkPort([{ medium: 'GAS', id: _badId }]),
  },
  fetchWaterPower: { valid: () => InstallMeterClient.fetchWaterPower() },
  saveWaterPower: { valid: () => InstallMeterClient.saveWaterPower(false), invalid: () => InstallMeterClient.saveWaterPower('off' as unknown as boolean) },
  listImportFiles: { valid: () => InstallMeterClient.listImportFiles() },
  importMeters: {
    valid: () => InstallMeterClient.importMeters('/mnt/usb/计量表接入配置-示范场.xlsx', ['WATER']),
    invalid: () => InstallMeterClient.importMeters('/mnt/usb/../etc/计量表接入配置-示范场.xlsx', ['WATER']),
  },
  downloadImportTemplate: { valid: () => InstallMeterClient.downloadImportTemplate() },
});
