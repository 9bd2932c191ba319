// The stored data as one file: exported from the mine page or the recovery screen, brought back here.
export { exportData, pickImport, type DataSummary, type PickedImport } from '../platform/sqlite';
export { describeData } from '../platform/sqlite/describeData';
