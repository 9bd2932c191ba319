// The stored data as one file: an export made on the recovery screen, brought back here.
export { pickImport, type DataSummary, type PickedImport } from '../platform/sqlite';
export { describeData } from '../platform/sqlite/describeData';
