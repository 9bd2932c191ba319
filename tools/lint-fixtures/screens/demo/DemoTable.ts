// Lint fixture (never built): a screen's table module may build SQL, but not open the database itself.
import { getDb, insertSql } from '../../../../store/sql';
import { openDatabase } from '../../../../platform/sqlite';

export const table: unknown = [getDb, insertSql, openDatabase];
