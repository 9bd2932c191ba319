// Lint fixture (never built): a screen that reaches past the store into the database.
import { getDb } from '../../../../platform/sqlite/connection';
import { insertSql } from '../../../../store/sql';

export const bad: unknown = [getDb, insertSql];
