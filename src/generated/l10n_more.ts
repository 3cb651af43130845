// Written by scripts/generate_l10n.ts from the two language tables and intl/accessor_keys.txt;
// do not edit. The members beyond the first screen's, and the whole Chinese table: the build
// loads this module before any lazily loaded module of src/ runs.
import { addChineseBeyondFirstScreen } from './intl/messages_all';
import { messages as chineseTable } from './intl/messages_zh';
import { type CatalogueDefault, defineCatalogueMembers } from './l10n';

const _firstScreenKeys = new Set<string>([
  'ALARM_INFORMATION',
  'ALL',
  'BACK_PREV_LEVEL',
  'BUILDING_DETAIL',
  'BUILDING_MANAGED_HOUSES',
  'COLLAPSE',
  'DAILY_DATA',
  'DATA_STATS_BOARD',
  'DEVICE_DETAIL',
  'ENERGY_GATEWAY_LOCAL',
  'ENERGY_LEVEL_PREFIX',
  'ENERGY_LEVEL_SUFFIX',
  'ENERGY_MANAGEMENT',
  'ENERGY_TAG_BUILDING',
  'ENERGY_TAG_ELEC_METER',
  'ENERGY_TAG_GAS_METER',
  'ENERGY_TAG_HOUSE',
  'ENERGY_TAG_UNIT',
  'ENERGY_TAG_WATER_METER',
  'EXPAND',
  'HARMONIC_SPECTRUM',
  'HISTORY_DATA',
  'HOUSE_MANAGEMENT',
  'INSTALLATION_CONFIGURATION',
  'MULTI_HOUSE_COMPARE',
  'NO_DATA',
  'SYSTEM_ADMINISTRATION',
  'UNBOUND',
]);

// One slot per key of the Chinese table that the first screen does not read, in its order.
const _defaults: readonly CatalogueDefault[] = [
  'Advanced', // ADVANCED_SETTINGS
  'Saved at once. Auth TTL for AuthGate; offline/poll for meters.', // ADVANCED_SETTINGS_HINT
  'Failed to load advanced settings', // ADVANCED_SETTINGS_LOAD_FAILED
  'Advanced settings saved', // ADVANCED_SETTINGS_SAVED
  0, // ADVANCED_SETTINGS_SECTION
  'Content', // ALARM_CONTENT
  (count: number) => `${String(count)} pcs`, // ALARM_COUNT_UNIT
  'Org', // ALARM_DEPT
  'History', // ALARM_HISTORY
  'Alias', // ALARM_IO_ALIAS
  'Alias (optional)', // ALARM_IO_ALIAS_HINT
  'Channel Binding', // ALARM_IO_CHANNEL_BIND
  'N.C.', // ALARM_IO_CONTACT_NC
  'N.O.', // ALARM_IO_CONTACT_NO
  'Din1', // ALARM_IO_DIN1
  'Din2', // ALARM_IO_DIN2
  0, // ALARM_IO_DIN_HINT
  'Board Channel', // ALARM_IO_EXT_CHANNEL
  'Ext. Alarm In 1', // ALARM_IO_EXT_IN_1
  'Ext. Alarm In 2', // ALARM_IO_EXT_IN_2
  'Ext. Alarm Out', // ALARM_IO_EXT_OUTPUT
  'Failed to load alarm device', // ALARM_IO_LOAD_FAILED
  'Not installed', // ALARM_IO_NOT_INSTALLED
  'Output Type', // ALARM_IO_OUTPUT_TYPE
  'Alarm device saved', // ALARM_IO_SAVED
  'Signal Type', // ALARM_IO_SIGNAL_TYPE
  'Unbind', // ALARM_IO_UNBIND
  'Data alarm', // ALARM_KIND_DATA
  'Device alarm', // ALARM_KIND_DEVICE
  'Object', // ALARM_OBJECT
  'Status', // ALARM_STATUS
  'Type', // ALARM_TYPE
  'Apply Address', // APPLY_ADDRESS
  0, // APPLY_NOT_READY
  'pc.', // ARTICLE
  'Auth TTL', // AUTH_SESSION_TTL
  0, // AUTH_SESSION_TTL_HINT
  (min: number, max: number) => `Auth TTL must be ${String(min)}–${String(max)} s`, // AUTH_TTL_RANGE_MSG
  0, // AVAILABLE_STORAGE
  0, // A_MAIN_BOARD
  'Back', // BACK
  0, // BACKEND
  'Load failed', // BACKUP_BROWSE_LOAD_FAILED
  'Folder is empty', // BACKUP_DIR_EMPTY
  (dir: string) => `Dir: ${dir}`, // BACKUP_DIR_PREFIX
  'Export file name', // BACKUP_EXPORT_FILE_NAME_TITLE
  'System settings backed up', // BACKUP_EXPORT_OK
  'Erase all local data and settings (like reinstalling this build), then reboot. Cannot undo!', // BACKUP_FACTORY_CONFIRM_BODY
  'Factory reset?', // BACKUP_FACTORY_CONFIRM_TITLE
  'Factory Reset', // BACKUP_FACTORY_RESET
  'File name', // BACKUP_FILE_NAME
  'Up', // BACKUP_GO_UP
  (time: string) => `Last backup: ${time}`, // BACKUP_LAST_AT
  (time: string) => `Last run: ${time}`, // BACKUP_LAST_EXEC_AT
  'Last run: --', // BACKUP_LAST_EXEC_NONE
  'Last backup: --', // BACKUP_LAST_NONE
  'Device Swap - Export All', // BACKUP_MIGRATE_EXPORT
  (dir: string, fileName: string) => `Dir: ${dir}\nFile: ${fileName}`, // BACKUP_MIGRATE_EXPORT_CONFIRM_BODY
  'Export for device swap?', // BACKUP_MIGRATE_EXPORT_CONFIRM_TITLE
  'Export install, house, energy history & alarms (device swap)', // BACKUP_MIGRATE_EXPORT_FULL_HINT
  'Swap package exported', // BACKUP_MIGRATE_EXPORT_OK
  0, // BACKUP_MIGRATE_HINT
  'Device Swap - Import All', // BACKUP_MIGRATE_IMPORT
  (fileName: string) => `File: ${fileName}\nOverwrite local data (keep network). Soft reboot. Irreversible.`, // BACKUP_MIGRATE_IMPORT_CONFIRM_BODY
  'Import from device swap?', // BACKUP_MIGRATE_IMPORT_CONFIRM_TITLE
  'Import install, house, energy history & alarms (device swap)', // BACKUP_MIGRATE_IMPORT_FULL_HINT
  0, // BACKUP_NOT_READY
  0, // BACKUP_NOT_READY_HINT
  'Param Backup', // BACKUP_PARAM_EXPORT
  'Install & house config only. Keep latest only.', // BACKUP_PARAM_EXPORT_CONFIRM_BODY
  'Back up params?', // BACKUP_PARAM_EXPORT_CONFIRM_TITLE
  'Params backed up', // BACKUP_PARAM_EXPORT_OK
  'Install & house config only', // BACKUP_PARAM_HINT
  'Param Restore', // BACKUP_PARAM_IMPORT
  'Overwrite with latest param backup (install & house), then soft reboot.', // BACKUP_PARAM_IMPORT_CONFIRM_BODY
  'Restore params?', // BACKUP_PARAM_IMPORT_CONFIRM_TITLE
  'Param Export', // BACKUP_PARAM_USB_EXPORT
  (dir: string, fileName: string) => `Dir: ${dir}\nFile: ${fileName}`, // BACKUP_PARAM_USB_EXPORT_CONFIRM_BODY
  'Export params?', // BACKUP_PARAM_USB_EXPORT_CONFIRM_TITLE
  'Params exported', // BACKUP_PARAM_USB_EXPORT_OK
  'Param Import', // BACKUP_PARAM_USB_IMPORT
  (fileName: string) => `Overwrite house & install with "${fileName}", then soft reboot.`, // BACKUP_PARAM_USB_IMPORT_CONFIRM_BODY
  'Import params?', // BACKUP_PARAM_USB_IMPORT_CONFIRM_TITLE
  'Select export folder', // BACKUP_PICK_EXPORT_DIR
  'Select import file', // BACKUP_PICK_IMPORT_FILE
  'Done. Soft rebooting…', // BACKUP_REBOOTING
  'Backup & Restore', // BACKUP_RECOVERY
  'This overwrites local system config and soft-reboots.', // BACKUP_RESTORE_CONFIRM_BODY
  'Restore system settings?', // BACKUP_RESTORE_CONFIRM_TITLE
  'Use this folder', // BACKUP_SELECT_DIR
  'Local storage / USB', // BACKUP_STORAGE_ROOT
  'System Backup', // BACKUP_SYSTEM_EXPORT
  'Backup local system settings (keep latest only).', // BACKUP_SYSTEM_EXPORT_CONFIRM_BODY
  'Back up system settings?', // BACKUP_SYSTEM_EXPORT_CONFIRM_TITLE
  'System Restore', // BACKUP_SYSTEM_IMPORT
  'Basic Config', // BASIC_CONFIGURATION
  'Failed to load basic config', // BASIC_CONFIG_LOAD_FAILED
  0, // BASIC_ELEC_PARAMS
  0, // BASIC_SETTINGS
  'Batch Data', // BATCH_DATA
  'Delete', // BATCH_DELETE
  'Days', // BATCH_DURATION_DAYS
  'Batch end range', // BATCH_END_RANGE
  'Ignore', // BATCH_IGNORE
  'Unit', // BATCH_OWNER_UNIT
  'Batch start range', // BATCH_START_RANGE
  0, // BATTERY_STATUS
  0, // BATTERY_VOLTAGE
  'Baud Rate', // BAUD_RATE
  'Original baud rate of the connected meter', // BAUD_RATE_HINT
  'RS485 port', // BOARD_CHANNEL
  'RS-485 port of the connected meter', // BOARD_CHANNEL_HINT
  'Cancel', // CANCEL
  0, // CANCEL_ACROSS_PAGES
  'Change Password', // CHANGE_PASSWORD
  0, // CHART_PLACEHOLDER
  'Batch', // CHART_TIP_BATCH_NO
  'Status', // CHART_TIP_BATCH_STATUS
  'Age', // CHART_TIP_DAY_AGE
  'Item', // CHART_TIP_ITEM
  'Item/Dev', // CHART_TIP_ITEM_DEVICE
  'Item/Hse', // CHART_TIP_ITEM_HOUSE
  'Item/Unit', // CHART_TIP_ITEM_UNIT
  0, // CHART_TOOLTIP_TITLE
  'Check Updates', // CHECK_FOR_UPDATES
  'Items split into All, Main-only, and Sub-only.', // COLUMN_SCOPE_VISIBILITY_TIP
  'Scope Column Visibility', // COLUMN_SCOPE_VISIBILITY_TITLE
  'Show "All (Main+Sub)" columns', // COLUMN_SHOW_ALL
  'Show "Main only" columns', // COLUMN_SHOW_MAIN
  'Show "Sub only" columns', // COLUMN_SHOW_SUB
  'Columns', // COLUMN_VISIBILITY
  'Daily', // COMPARE_DAILY_SHORT
  (max: number) => `Device(max ${String(max)})`, // COMPARE_DEVICE_LIMIT
  'Highlight', // COMPARE_HIGHLIGHT_MARK
  'Hist.', // COMPARE_HISTORY_SHORT
  (max: number) => `House(max ${String(max)})`, // COMPARE_HOUSE_LIMIT
  (max: number) => `Max ${String(max)}`, // COMPARE_MAX_SELECT
  'Select', // COMPARE_PLEASE_SELECT
  (max: number) => `Unit(max ${String(max)})`, // COMPARE_UNIT_LIMIT
  0, // COMPILE_TIME
  'Confirm', // CONFIRM
  0, // CONFIRM_NEW_PASSWORD
  0, // CONFIRM_SOFT_RESTART
  0, // CONSTANT_TYPE
  0, // CONTENT_SPECTRUM_LINE_TITLE
  0, // COPY_CRC
  'Current', // CURRENT_ALARMS
  'I Cont(%)', // CURRENT_CONTENT_PCT
  'I RMS(A)', // CURRENT_RMS_A
  'Current Time', // CURRENT_TIME
  'Data Export', // DATA_EXPORT
  'End date', // DATE_RANGE_END
  'Start date', // DATE_RANGE_START
  'Delete', // DELETE
  'Cannot undo. Deleting Ignored resets today\'s suppress.', // DELETE_CONFIRM_BODY
  'Delete selected history?', // DELETE_CONFIRM_TITLE
  'Deleted', // DELETE_SUCCESS
  0, // DEVICE_MODEL
  0, // DEV_PASSWORD_WRONG
  'Elec Poll Interval', // ELECTRIC_POLL_INTERVAL
  'Elec Model', // ELEC_METER_MODEL
  (name: string) => `Meter ${name}_Live`, // ELEC_METER_REALTIME_TITLE
  0, // ELEC_USAGE_KWH
  (value: string) => `Usage: ${value}`, // ELEC_USAGE_TOOLTIP
  'End Time', // END_TIME
  'End time range', // END_TIME_RANGE
  0, // ENERGY_LEVEL_BUILDING
  0, // ENERGY_LEVEL_ELEC_METER
  0, // ENERGY_LEVEL_GAS_METER
  0, // ENERGY_LEVEL_HOUSE
  (name: string) => `(Level: [Live]${name})`, // ENERGY_LEVEL_REALTIME_ELEC
  0, // ENERGY_LEVEL_UNIT
  0, // ENERGY_LEVEL_WATER_METER
  0, // ENERGY_LOAD_FAILED_RETRY
  'DHCP', // ETHERNET_DHCP
  'DNS1', // ETHERNET_DNS1
  'DNS2', // ETHERNET_DNS2
  'Gateway', // ETHERNET_GATEWAY
  'IP', // ETHERNET_IP
  'MAC', // ETHERNET_MAC
  'Subnet Mask', // ETHERNET_MASK
  'Ethernet', // ETHERNET_SWITCH
  'Ethernet', // ETHERNET_TAB
  'Export', // EXPORT
  'Export failed', // EXPORT_FAILED
  0, // EXPORT_NOT_READY
  0, // EXPORT_NOT_READY_DETAIL
  'Export successful', // EXPORT_SUCCESS
  'Progress: ', // FACTORY_CURRENT_PROGRESS_LABEL
  (elapsed: string) => `Elapsed: ${elapsed}`, // FACTORY_ELAPSED_TIME
  0, // FACTORY_SELECT_BOARD
  'Start', // FACTORY_START
  0, // FACTORY_TEST_STARTED
  'Format error', // FORMAT_ERROR
  0, // FRONT_END
  'Gas Model', // GAS_METER_MODEL
  'Gas Poll Interval', // GAS_POLL_INTERVAL
  'Gas Use(m³)', // GAS_USAGE_M3
  (value: string) => `Gas: ${value}`, // GAS_USAGE_TOOLTIP
  0, // GATEWAY_NAME
  'go to', // GO_TO
  'Grid Freq', // GRID_FREQUENCY
  'Freq F(Hz)', // GRID_FREQUENCY_F
  0, // HARDWARE_VERSION
  'Content Spectrum', // HARMONIC_CONTENT_SPECTRUM
  'Data List', // HARMONIC_DATA_LIST
  'Order', // HARMONIC_ORDER
  (order: string) => `${order}th`, // HARMONIC_ORDER_N
  'Phase', // HARMONIC_PHASE
  'RMS Spectrum', // HARMONIC_RMS_SPECTRUM
  'House Stats Board', // HOUSE_DATA_STATS_BOARD
  'House Detail', // HOUSE_DETAIL
  (unitCount: number, meterCount: number) => `Units under house: ${String(unitCount)} (${String(meterCount)} meters)`, // HOUSE_MANAGED_UNITS
  'Up to 8 houses (16 units each)', // HOUSE_ORG_TREE_HINT
  'Ia(1)(A)', // IA_FUNDAMENTAL
  'Ib(1)(A)', // IB_FUNDAMENTAL
  'Ic(1)(A)', // IC_FUNDAMENTAL
  'Ignore', // IGNORE
  0, // IGNORE_CONFIRM_BODY
  'Ignore selected alarms?', // IGNORE_CONFIRM_TITLE
  'Ignored', // IGNORE_SUCCESS
  'Unbind Channels', // INSTALL_BATCH_UNBIND_BOARD
  'Bind Org', // INSTALL_BIND_ORG
  'Unbound channel: location cannot be set in advance!', // INSTALL_BIND_ORG_CHANNEL_TIP
  (count: number) => `Cleared location on ${String(count)} meters`, // INSTALL_BIND_ORG_CLEARED
  (kind: string) => `${kind}_Org (Location) Batch Bind`, // INSTALL_BIND_ORG_DIALOG_TITLE
  (count: number) => `Bound location for ${String(count)} meters`, // INSTALL_BIND_ORG_DONE
  'No meters to bind (need board channel first)', // INSTALL_BIND_ORG_EMPTY
  (channel: string, count: number) => `${channel} connected: ${String(count)} meters (excluding this meter)`, // INSTALL_CHANNEL_BOUND_COUNT
  0, // INSTALL_COL_MEDIUM
  'Connection', // INSTALL_CONNECTION_STATUS
  0, // INSTALL_CONTENT_LATER
  0, // INSTALL_DATA_SITE
  'Edit', // INSTALL_EDIT
  'Add meter group', // INSTALL_ETH_WIFI_ADD_METER_GROUP
  'ETH-WIFI', // INSTALL_ETH_WIFI_BELONG
  'Last comm range', // INSTALL_ETH_WIFI_CONNECT_RANGE
  (count: number) => `Delete the selected ${String(count)} ETH-WIFI device(s)? Downstream water/electricity/gas meters will also be deleted and cannot be recovered.`, // INSTALL_ETH_WIFI_DELETE_CONFIRM
  (count: number) => `Deleted ${String(count)} ETH-WIFI device(s) and their meters`, // INSTALL_ETH_WIFI_DELETE_DONE
  'Check ETH-WIFI devices to delete first', // INSTALL_ETH_WIFI_DELETE_EMPTY
  'Meters connected to the gateway via network interface must be configured through ETH-WIFI', // INSTALL_ETH_WIFI_EDIT_TIP
  'Elec Meters', // INSTALL_ETH_WIFI_ELECTRIC_COUNT
  'Gas Meters', // INSTALL_ETH_WIFI_GAS_COUNT
  'IP Address', // INSTALL_ETH_WIFI_IP
  'Last Comm', // INSTALL_ETH_WIFI_LAST_CONNECT
  'Last Offline', // INSTALL_ETH_WIFI_LAST_OFFLINE
  'Last Online', // INSTALL_ETH_WIFI_LAST_ONLINE
  'ETH-WIFI Name', // INSTALL_ETH_WIFI_NAME
  'ETH-WIFI name — defaults to serial number', // INSTALL_ETH_WIFI_NAME_HINT
  'Read Site No.', // INSTALL_ETH_WIFI_READ_SITE
  'Name/SN/IP', // INSTALL_ETH_WIFI_SEARCH_HINT
  'Site Count', // INSTALL_ETH_WIFI_SITE_COUNT
  'Site No. duplicated', // INSTALL_ETH_WIFI_SITE_DUPLICATE
  'Water Meters', // INSTALL_ETH_WIFI_WATER_COUNT
  'Location', // INSTALL_FILTER_BIND_STATUS
  'Channel', // INSTALL_FILTER_CHANNEL_STATUS
  'Meter Type', // INSTALL_FILTER_MEASURE_TYPE
  'Connection', // INSTALL_FILTER_ONLINE_STATUS
  'Got it', // INSTALL_HELP_ACK
  'To speed up collecting, avoid mixing water/elec/gas on one RS-485 port (e.g. all three under RS-485-1).', // INSTALL_HELP_TIP_1
  'Meters without install location are excluded from org stats and business data alarms!', // INSTALL_HELP_TIP_2
  'Water meter PSU powers managed water meters during collection to ensure reading!', // INSTALL_HELP_TIP_3
  'Alarm device configures external alarm input and alarm output peripherals.', // INSTALL_HELP_TIP_4
  0, // INSTALL_HELP_TIP_5
  'Install Help', // INSTALL_HELP_TITLE
  'Meters', // INSTALL_KIND_METER
  0, // INSTALL_LAST_READ_TIME
  'Load failed', // INSTALL_LOAD_FAILED
  'Location', // INSTALL_LOCATION
  'No.', // INSTALL_METER_ID
  'Meter Kind', // INSTALL_METER_KIND
  'Model', // INSTALL_METER_MODEL
  'Elec Name', // INSTALL_METER_NAME_ELECTRIC
  'Gas Name', // INSTALL_METER_NAME_GAS
  'Meter Name', // INSTALL_METER_NAME_GENERIC
  'Water Name', // INSTALL_METER_NAME_WATER
  'Elec name/Site/SN', // INSTALL_METER_SEARCH_HINT_ELECTRIC
  'Gas name/Site/SN', // INSTALL_METER_SEARCH_HINT_GAS
  'Name/Site/SN', // INSTALL_METER_SEARCH_HINT_NETWORK
  'Water name/Site/SN', // INSTALL_METER_SEARCH_HINT_WATER
  'Elec Model', // INSTALL_MODEL_ELECTRIC
  'Gas Model', // INSTALL_MODEL_GAS
  'Enter a name', // INSTALL_NAME_REQUIRED
  (count: number) => `Delete the selected ${String(count)} meters? This cannot be undone.`, // INSTALL_NETWORK_DELETE_CONFIRM
  (count: number) => `Deleted ${String(count)} meters`, // INSTALL_NETWORK_DELETE_DONE
  'Check meters to delete first', // INSTALL_NETWORK_DELETE_EMPTY
  0, // INSTALL_NO_DATA
  'Select location (house or unit, as needed)', // INSTALL_ORG_PICK_TITLE
  'Unbound', // INSTALL_ORG_UNBOUND_OPTION
  0, // INSTALL_PARENT_SN
  (kind: string) => `Please check valid ${kind}`, // INSTALL_PLEASE_CHECK_VALID_METERS
  'Refresh', // INSTALL_REFRESH
  'Select board channel', // INSTALL_SELECT_BOARD_CHANNEL
  'Site No.', // INSTALL_SITE
  'Integer (1~254)', // INSTALL_SITE_HINT
  'Enter site no. (1~254)', // INSTALL_SITE_REQUIRED
  'Serial No.', // INSTALL_SN
  0, // INSTALL_STATUS_BOUND
  'Installed', // INSTALL_STATUS_INSTALLED
  'Offline', // INSTALL_STATUS_OFFLINE
  'Online', // INSTALL_STATUS_ONLINE
  'Not installed', // INSTALL_STATUS_UNINSTALLED
  'Alarm', // INSTALL_TAB_ALARM
  'Electric', // INSTALL_TAB_ELECTRIC
  'ETH-WIFI', // INSTALL_TAB_ETH_WIFI
  'Gas', // INSTALL_TAB_GAS
  'Meters (Net)', // INSTALL_TAB_NETWORK_METER
  'Water', // INSTALL_TAB_WATER
  'Water power', // INSTALL_TAB_WATER_POWER
  (count: number) => `Total ${String(count)}`, // INSTALL_TOTAL_ROWS
  0, // INSTALL_UNBIND_ALL_CONFIRM
  (count: number) => `Unbound board channels for ${String(count)} meters`, // INSTALL_UNBIND_DONE
  'No meters to unbind', // INSTALL_UNBIND_EMPTY
  'Unbind board channels of selected meters?', // INSTALL_UNBIND_SELECTED_CONFIRM
  'Unbound channel: params disabled until channel set!', // INSTALL_UNBOUND_CHANNEL_TIP
  (kind: string) => `Valid ${kind}:`, // INSTALL_VALID_METERS
  'Powers connected water meters for reading', // INSTALL_WATER_POWER_HINT
  'Failed to load water PSU', // INSTALL_WATER_POWER_LOAD_FAILED
  'Water PSU Output', // INSTALL_WATER_POWER_OUTPUT
  0, // INSTALL_WATER_POWER_SAVED
  0, // INSTALL_WATER_POWER_SWITCH_OFF
  0, // INSTALL_WATER_POWER_SWITCH_ON
  'Flow Rate', // INSTANT_FLOW
  (index: number) => `Client ${String(index)}`, // IOT_CLIENT
  0, // IOT_HINT
  0, // IOT_HOST
  0, // IOT_HOST_HINT
  'Enter a valid IPv4 (0–255 each)', // IOT_INVALID_IP
  'Port must be 1–65535', // IOT_INVALID_PORT
  'Enter IP address', // IOT_IP_PLACEHOLDER
  'Port', // IOT_PORT
  'Enter port', // IOT_PORT_HINT
  0, // IOT_SAVED
  'Cannot save server IP', // IOT_SAVE_IP_FAIL
  'Cannot save port', // IOT_SAVE_PORT_FAIL
  'Server IP', // IOT_SERVER_IP
  'IoT', // IOT_TAB
  0, // IOT_TEST
  0, // IOT_TESTING
  0, // IOT_TEST_FAIL
  0, // IOT_TEST_OK
  'Board Output', // IO_BOARD_OUTPUT
  'Status: ', // IO_CURRENT_STATUS
  'Screen Port Test', // IO_DISP_TITLE
  'Fail', // IO_FAIL
  'Loopback testing…', // IO_LOOPBACK_TESTING
  'Pick an RS-485 port as master', // IO_MASTER_HINT
  'Master', // IO_MASTER_PORT
  'No test items', // IO_NO_ITEMS
  'Other Ports', // IO_OTHER_PORTS
  'Pass', // IO_PASS
  'Refresh', // IO_REFRESH
  'RS-485 Test', // IO_RS485_TEST
  'Pick two different RS-485 ports for loopback', // IO_RS485_TIP
  'Pick an RS-485 port as slave', // IO_SLAVE_HINT
  'Slave', // IO_SLAVE_PORT
  'Status', // IO_STATUS_COL
  'Item', // IO_TEST_ITEM
  'Enter IPv4 (4 parts)', // IP_INPUT_HINT
  'Enter a valid IPv4 (0–255 each)', // IP_INVALID
  'Clear', // KEYBOARD_CLEAR
  'Language', // LANGUAGE
  0, // LAST_MONTH_ELEC_USAGE
  'Last Mo Gas(m³)', // LAST_MONTH_GAS_USAGE
  'Last Mo Use(m³)', // LAST_MONTH_WATER_USAGE
  'Device', // LEVEL_DEVICE
  'Level Type', // LEVEL_TYPE
  0, // LOCAL_IP
  0, // LOCAL_MAC
  'Select log export folder', // LOG_BROWSE_TITLE
  'Clear Logs', // LOG_CLEAR
  'Clear all local diagnostic logs?', // LOG_CLEAR_CONFIRM_BODY
  'This cannot be undone', // LOG_CLEAR_CONFIRM_TIP
  'Clear Logs', // LOG_CLEAR_CONFIRM_TITLE
  0, // LOG_CLEAR_OK
  'Export Logs', // LOG_EXPORT
  (path: string) => `Export to:\n${path}`, // LOG_EXPORT_CONFIRM_BODY
  'Export logs?', // LOG_EXPORT_CONFIRM_TITLE
  (path: string) => `Exported: ${path}`, // LOG_EXPORT_OK
  0, // LOG_UPLOAD
  0, // LOG_UPLOAD_CONFIRM_BODY
  0, // LOG_UPLOAD_CONFIRM_TITLE
  0, // LOG_UPLOAD_OK
  0, // MAINS_POWER
  0, // MEMORY_USAGE
  'Meter Type', // METERING_TYPE
  'Meter Init', // METER_ADDRESS_INIT
  'Applying…', // METER_ADDR_APPLYING
  'Result', // METER_ADDR_CONCLUSION
  'Search Config', // METER_ADDR_CONFIG
  'Connect only one meter! Set params to shorten search.', // METER_ADDR_CONFIG_HINT
  'Meter found on this gateway!', // METER_ADDR_FOUND
  0, // METER_ADDR_INTRO
  'Meter not found. Check serial (only one meter on the gateway)!', // METER_ADDR_NOT_FOUND
  'Address from', // METER_ADDR_SITE_FROM
  'Select address scan range', // METER_ADDR_SITE_RANGE_HINT
  'Address to', // METER_ADDR_SITE_TO
  'Meter Kind', // METER_KIND
  'Electric', // METER_KIND_ELECTRIC
  'Gas', // METER_KIND_GAS
  'Kind of the connected meter', // METER_KIND_HINT
  'Water', // METER_KIND_WATER
  'Meter Model', // METER_MODEL
  'Model of the connected meter (select kind first)', // METER_MODEL_HINT
  'Chart items split into All, Main-only, and Sub-only.', // METRIC_SCOPE_VISIBILITY_TIP
  'Metric Item Visibility', // METRIC_SCOPE_VISIBILITY_TITLE
  'Metrics', // METRIC_SELECT
  'Show "All (Main+Sub)" items', // METRIC_SHOW_ALL
  'Show "Main only" items', // METRIC_SHOW_MAIN
  'Show "Sub only" items', // METRIC_SHOW_SUB
  'Metrics', // METRIC_VISIBILITY
  'Rename Gateway', // MODIFY_GATEWAY_NAME
  'Month daily avg', // MONTH_DAILY_AVG_LINE
  'Month Data', // MONTH_DATA
  0, // MONTH_ELEC_USAGE
  'Month Gas(m³)', // MONTH_GAS_USAGE
  'Month Use(m³)', // MONTH_WATER_USAGE
  'Device Cmp.', // MULTI_DEVICE_COMPARE
  'Unit Cmp.', // MULTI_UNIT_COMPARE
  'Device Info', // NATIVE_INFORMATION
  'Network', // NETWORK_CONFIGURATION
  'Failed to load network config', // NETWORK_CONFIG_LOAD_FAILED
  'Network Config', // NETWORK_CONFIG_TITLE
  'IoT config links this energy centre with outside systems (farm env. controllers KESTO, cloud IoT platforms, etc.)', // NETWORK_IOT_INTRO
  'New Address', // NEW_ADDRESS
  0, // NEW_ADDRESS_HINT
  (max: number) => `Enter new address (1～${String(max)})`, // NEW_ADDRESS_INPUT_HINT
  'Next', // NEXT_PAGE
  0, // NO_NEW_VERSION
  (min: number, max: number) => `Offline timeout must be ${String(min)}–${String(max)} s`, // OFFLINE_JUDGE_RANGE_MSG
  'Offline Timeout', // OFFLINE_JUDGE_TIME
  0, // OFFLINE_JUDGE_TIME_HINT
  'OK', // OK
  'Old Address', // OLD_ADDRESS
  'Action', // OPERATION
  'Add', // ORG_ADD
  'Add Child', // ORG_ADD_CHILD
  (kind: string) => `Add ${kind}`, // ORG_ADD_TITLE
  'Children', // ORG_CHILD_COUNT
  'Edit Org', // ORG_EDIT_TITLE
  'Edit Unit', // ORG_EDIT_TITLE_UNIT
  'Full Name', // ORG_FULL_NAME
  0, // ORG_FULL_NAME_REQUIRED
  'House Type', // ORG_HOUSE_TYPE
  'Select house type', // ORG_HOUSE_TYPE_REQUIRED
  'House', // ORG_LABEL_HOUSE
  'Unit', // ORG_LABEL_UNIT
  'Quick Init', // ORG_ONE_CLICK_INIT
  'Parent', // ORG_PARENT
  'Short Name', // ORG_SHORT_NAME
  'Enter short name', // ORG_SHORT_NAME_REQUIRED
  'Org Tree', // ORG_TREE
  'Pick a level to view its stats', // ORG_TREE_HINT
  'Org Type', // ORG_TYPE
  'Max 16 units per house; parent must be a house!', // ORG_UNIT_FORM_TIP
  'Out of range', // OUT_OF_RANGE
  'Device Name', // PAD_NAME
  'page', // PAGE
  0, // PAGE_TODO
  0, // PARAM_TIMESTAMP
  'Parity', // PARITY_BIT
  'Original parity of the connected meter', // PARITY_BIT_HINT
  'Even', // PARITY_EVEN
  'None', // PARITY_NONE
  'Odd', // PARITY_ODD
  0, // PART_NAME
  0, // PASSWORD
  0, // PASSWORD_LENGTH_MUST_BE_6_DIGITS
  0, // PENDING_MIGRATION
  'A', // PHASE_A
  'Pa(kW)', // PHASE_A_ACTIVE_POWER
  'Ia(A)', // PHASE_A_CURRENT_IA
  'Ua(V)', // PHASE_A_VOLTAGE_UA
  'B', // PHASE_B
  'Pb(kW)', // PHASE_B_ACTIVE_POWER
  'Ib(A)', // PHASE_B_CURRENT_IB
  'Ub(V)', // PHASE_B_VOLTAGE_UB
  'C', // PHASE_C
  'Pc(kW)', // PHASE_C_ACTIVE_POWER
  'Ic(A)', // PHASE_C_CURRENT_IC
  'Uc(V)', // PHASE_C_VOLTAGE_UC
  'Phase Harm.-Orders', // PHASE_HARMONIC_ORDER_DATA
  'Phase Harm.-THD', // PHASE_HARMONIC_THD
  'Phase V/I', // PHASE_VOLTAGE_CURRENT
  0, // PLEASE_ENTER_A_NEW_PASSWORD
  0, // PLEASE_ENTER_INTEGER
  0, // PLEASE_ENTER_PASSWORD
  0, // PLEASE_ENTER_THE_NAME_OF_THE_VENUE
  0, // PLEASE_ENTER_THE_ORIGINAL_PASSWORD
  0, // PLEASE_RESEARCH_METER
  'Search meters first', // PLEASE_SEARCH_METER
  0, // PLEASE_SELECT_ALARM_DEPT
  0, // PLEASE_SELECT_ALARM_OBJECT
  'Select baud rate', // PLEASE_SELECT_BAUD
  'Select RS485 port', // PLEASE_SELECT_BOARD_CHANNEL
  'Select dates', // PLEASE_SELECT_DATE_RANGE
  'Select location', // PLEASE_SELECT_INSTALL_LOCATION
  'Select meter kind first', // PLEASE_SELECT_KIND_FIRST
  'Select level type', // PLEASE_SELECT_LEVEL_TYPE
  'Select meter type', // PLEASE_SELECT_MEASURE_TYPE
  'Select meter kind', // PLEASE_SELECT_METER_KIND
  'Select meter model', // PLEASE_SELECT_METER_MODEL
  'Select model', // PLEASE_SELECT_METER_MODEL_SHORT
  'Select parity', // PLEASE_SELECT_PARITY
  'Check records first', // PLEASE_SELECT_ROWS
  0, // PLEASE_SELECT_STATUS
  'Select stop bits', // PLEASE_SELECT_STOP_BITS
  0, // POLL_INTERVAL_DEFAULT_HINT
  (label: string, min: number, max: number) => `${label} must be ${String(min)}–${String(max)} s`, // POLL_INTERVAL_RANGE_MSG
  'Previous', // PREVIOUS_PAGE
  0, // PULSE_CONSTANT
  0, // QUERY
  'Live Params', // REALTIME_ELEC_PARAMS
  0, // REALTIME_ELEC_PARAMS_TODO
  0, // RMS_SPECTRUM_BAR_TITLE
  'Save', // SAVE
  'Saved', // SAVED
  'Brightness', // SCREEN_BRIGHTNESS
  'Screen Dimming', // SCREEN_DIM_MODE
  0, // SEARCHING
  'Batch No.', // SEARCH_BATCH_NO
  'Search Meter', // SEARCH_METER
  'Search stopped', // SEARCH_STOPPED
  (count: number) => `Selected: ${String(count)}`, // SELECTED_COUNT
  0, // SELECT_ALL_ACROSS_PAGES
  0, // SELECT_DATA_SOURCE
  0, // SELECT_HIGHLIGHT_HOUSE
  0, // SELECT_HIGHLIGHT_UNIT
  0, // SELECT_HOUSE
  'Select language', // SELECT_LANGUAGE
  'Select page number', // SELECT_PAGE_NUMBER
  'Select time zone', // SELECT_TIMEZONE
  0, // SELECT_UNIT
  'No.', // SERIAL_NO
  0, // SERIAL_NUMBER
  0, // SET_CURRENT_TIME
  0, // SOFTWARE_VERSION
  'Start Time', // START_TIME
  'Start time range', // START_TIME_RANGE
  'Station / SN', // STATION_SERIAL
  'Active', // STATUS_ALARMING
  'Ignored', // STATUS_MANUAL_IGNORE
  'Normal end', // STATUS_NORMAL_END
  'Offline', // STATUS_OFFLINE
  'Online', // STATUS_ONLINE
  'Stop Bits', // STOP_BITS
  0, // STOP_BITS_1
  0, // STOP_BITS_2
  'Original stop bits of the connected meter', // STOP_BITS_HINT
  'Stop', // STOP_SEARCH
  0, // STORAGE_SPACE
  0, // SYNC_CRC
  'Restart', // SYSTEM_RESTART
  'System Test', // SYSTEM_TESTING
  'Volume', // SYSTEM_VOLUME
  'THDI-a(%)', // THDI_A_PCT
  'THDI-b(%)', // THDI_B_PCT
  'THDI-c(%)', // THDI_C_PCT
  'THDV-a(%)', // THDV_A_PCT
  'THDV-b(%)', // THDV_B_PCT
  'THDV-c(%)', // THDV_C_PCT
  0, // THE_TWO_PASSWORDS_ARE_INCONSISTENT
  'Time Zone', // TIMEZONE
  'Today Data', // TODAY_DATA
  0, // TODAY_ELEC_USAGE
  'Today Gas(m³)', // TODAY_GAS_USAGE
  'Today hourly avg', // TODAY_HOURLY_AVG_LINE
  'Today Use(m³)', // TODAY_WATER_USAGE
  'Total', // TOGETHER
  'Total Active Power', // TOTAL_ACTIVE_POWER
  0, // TOTAL_ACTIVE_POWER_PSUM
  'Ua(1)(V)', // UA_FUNDAMENTAL
  'Ub(1)(V)', // UB_FUNDAMENTAL
  'Uc(1)(V)', // UC_FUNDAMENTAL
  'Unit Stats Board', // UNIT_DATA_STATS_BOARD
  'Unit Detail', // UNIT_DETAIL
  'Unit', // UNIT_LABEL
  'Batch Mark', // UNIT_PARAM_BATCH_MARK
  'Batch Mgmt', // UNIT_PARAM_BATCH_SECTION
  'Batch Start', // UNIT_PARAM_BATCH_START
  'Batch Status', // UNIT_PARAM_BATCH_STATUS
  'Pause skips rollup; new batch ends the old one', // UNIT_PARAM_BATCH_STATUS_HINT
  'Day Age', // UNIT_PARAM_DAY_AGE
  0, // UNIT_PARAM_DAY_AGE_HINT
  'Enter batch no.', // UNIT_PARAM_INPUT_BATCH_NO
  'Enter day age', // UNIT_PARAM_INPUT_DAY_AGE
  0, // UNIT_PARAM_INPUT_LIVESTOCK
  'Enter today in', // UNIT_PARAM_INPUT_TRANSFER_IN
  'Enter today out', // UNIT_PARAM_INPUT_TRANSFER_OUT
  'Stock', // UNIT_PARAM_LIVESTOCK_COUNT
  'Read-only. Saved stock = yesterday + today in − today out', // UNIT_PARAM_LIVESTOCK_COUNT_HINT
  0, // UNIT_PARAM_LIVESTOCK_MODE_HINT
  'Stock Mgmt', // UNIT_PARAM_LIVESTOCK_SECTION
  'Failed to load unit params', // UNIT_PARAM_LOAD_FAILED
  0, // UNIT_PARAM_PAGE_TIP
  'Select date', // UNIT_PARAM_PICK_DATE
  (batchNo: string) => `Prev batch: ${batchNo}`, // UNIT_PARAM_PREV_BATCH
  'Unit params saved', // UNIT_PARAM_SAVED
  'Saving…', // UNIT_PARAM_SAVING
  'Unit Params', // UNIT_PARAM_SETTINGS
  'Ended', // UNIT_PARAM_STATUS_FINISHED
  'Paused', // UNIT_PARAM_STATUS_PAUSED
  'Active', // UNIT_PARAM_STATUS_RAISING
  'Clears at midnight; stays after each save until then', // UNIT_PARAM_TRANSFER_HINT
  'Today In', // UNIT_PARAM_TRANSFER_IN
  'Today Out', // UNIT_PARAM_TRANSFER_OUT
  0, // UNIT_SECOND
  0, // UNIT_TIMES
  'Unknown (auto)', // UNKNOWN_AUTO_POLL
  0, // UPDATE_IMMEDIATELY
  0, // UPDATE_SUCCESS
  0, // UPTIME_THIS_BOOT
  'Closed', // VALVE_CLOSED
  'Open', // VALVE_OPEN
  'Valve', // VALVE_STATUS
  'V Cont(%)', // VOLTAGE_CONTENT_PCT
  'V RMS(V)', // VOLTAGE_RMS_V
  (min: number, max: number) => `Water fail count must be ${String(min)}–${String(max)}`, // WATER_FAIL_COUNT_RANGE_MSG
  'Water Model', // WATER_METER_MODEL
  'Water offline by count', // WATER_OFFLINE_BY_COUNT
  0, // WATER_OFFLINE_BY_COUNT_HINT
  'Water fail threshold', // WATER_OFFLINE_FAIL_THRESHOLD
  0, // WATER_OFFLINE_FAIL_THRESHOLD_HINT
  'Water Poll Interval', // WATER_POLL_INTERVAL
  'Water Power Interval', // WATER_POWER_INTERVAL
  0, // WATER_POWER_INTERVAL_HINT
  'Usage(m³)', // WATER_USAGE_M3
  (value: string) => `Usage: ${value}`, // WATER_USAGE_TOOLTIP
  'Wi\u2011Fi Advanced', // WIFI_ADVANCED
  'Static IP for the connected Wi\u2011Fi', // WIFI_ADV_HINT
  0, // WIFI_ADV_NOT_READY
  'No Wi\u2011Fi connected. Connect on the Wi\u2011Fi page first', // WIFI_ADV_NO_CONNECTION
  'Saving…', // WIFI_ADV_SAVING
  'Network', // WIFI_ADV_SSID
  'Connected', // WIFI_CONNECTED
  0, // WIFI_CONNECTED_SSID
  'Connecting…', // WIFI_CONNECTING
  'Wi\u2011Fi connected', // WIFI_CONNECT_OK
  0, // WIFI_DISCONNECT
  0, // WIFI_DISCONNECT_OK
  'No hotspots, scan first', // WIFI_EMPTY_LIST
  'Security: ', // WIFI_ENCRYPTION_LABEL
  'Enter Wi\u2011Fi password', // WIFI_ENTER_PASSWORD
  'Frequency: ', // WIFI_FREQ_LABEL
  'MAC: ', // WIFI_MAC_LABEL
  'Open', // WIFI_OPEN_LABEL
  'Scan', // WIFI_SCAN
  'Scanning…', // WIFI_SCANNING
  'Speed: ', // WIFI_SPEED_LABEL
  'Status: ', // WIFI_STATUS_LABEL
  'Open', // WIFI_SUBTITLE_OPEN
  'Saved, secured', // WIFI_SUBTITLE_SAVED_SECURED
  'Saved, secured (online)', // WIFI_SUBTITLE_SAVED_SECURED_ONLINE
  'Secured', // WIFI_SUBTITLE_SECURED
  'Wi\u2011Fi', // WIFI_SWITCH
  'Wi\u2011Fi', // WIFI_TAB
  'Harm. Order', // X_AXIS_HARMONIC_ORDER
  0, // YESTERDAY_ELEC_USAGE
  'Yday Gas(m³)', // YESTERDAY_GAS_USAGE
  'Yday Use(m³)', // YESTERDAY_WATER_USAGE
  0, // Y_AXIS_CONTENT
  0, // Y_AXIS_RMS
];

defineCatalogueMembers(
  [...chineseTable.messages.keys()].filter((key) => !_firstScreenKeys.has(key)),
  _defaults,
);
addChineseBeyondFirstScreen(chineseTable);
