/*
 * Describes the tables of the database as plain data and builds the SQL text from those
 * descriptions; nothing is run here. Each statement takes its values as `?` parameters, and the
 * insert statements and `rowValues` both follow the column order of the definition, so the two fit
 * together without further mapping. A changed definition therefore changes the creation, the
 * inserts and the bound values at once.
 */
import { SqlValue } from '../../platform/sql';

/** A table of `attendance.db`: its columns with their declared types, and its keys. */
export interface TableDefinition {
  name: string;
  /**
   * The type text goes into CREATE TABLE unquoted, so it can also carry a column constraint such
   * as PRIMARY KEY.
   */
  columns: readonly (readonly [column: string, type: string])[];
  /** Table constraints after the columns. */
  constraints?: readonly string[];
}

/** Identifiers are quoted: `desc` and `name` are SQL words. */
export function quote(identifier: string): string {
  // A quote inside the name is doubled, as SQL requires: `a"b` becomes `"a""b"`.
  return `"${identifier.replace(/"/g, '""')}"`;
}

export const CLASSES: TableDefinition = {
  name: 'classes',
  columns: [
    ['cid', 'INT PRIMARY KEY'],
    ['name', 'VARCHAR(50)'],
    ['desc', 'VARCHAR(50)'],
    ['code', 'VARCHAR(10)'],
  ],
};

/**
 * `zero` and `one` are flat columns for the nested `useedforabsent`, and `delay_rule` comes from
 * the list, not the pupil; the caller adds all three before `rowValues`. The upsert on `sid` and
 * `cid` depends on the UNIQUE constraint.
 */
export const STUDENTS: TableDefinition = {
  name: 'students',
  columns: [
    ['sid', 'INT'],
    ['name', 'VARCHAR(50)'],
    ['pic', 'TEXT'],
    ['cid', 'INT'],
    ['add_ranking', 'FLOAT'],
    ['medical_days', 'INTEGER'],
    ['suspend_days', 'INTEGER'],
    ['total_absent', 'INTEGER'],
    ['unacceptable_absent_days', 'INTEGER'],
    ['total_delay', 'INTEGER'],
    ['zero', 'INTEGER'],
    ['one', 'INTEGER'],
    ['delay_rule', 'INTEGER'],
  ],
  // One row per pupil and class, also when two writes of the same list overlap.
  constraints: ['UNIQUE ("sid", "cid")'],
};

/**
 * The key is spelled `ID` here but `id` in the other tables. `rowValues` looks fields up by exact
 * name, so a record with `id` would get NULL.
 */
export const PRIVATE_MESSAGE: TableDefinition = {
  name: 'private_message',
  columns: [
    ['ID', 'BIGINT PRIMARY KEY'],
    ['date', 'datetime'],
    ['first_name', 'varchar(50)'],
    ['notification', 'TEXT'],
    ['pic', 'TEXT'],
    ['status', 'INT'],
    ['title', 'VARCHAR(50)'],
    ['user_no', 'INT'],
    ['user_right', 'VARCHAR(5)'],
    ['user_type', 'INT'],
  ],
};

/**
 * `message_image` has no column, so `rowValues` leaves it out.
 */
export const PARENT_CONNECT: TableDefinition = {
  name: 'parent_connect',
  columns: [
    ['id', 'BIGINT PRIMARY KEY'],
    ['created', 'datetime'],
    ['first_name', 'varchar(50)'],
    ['last_name', 'varchar(50)'],
    ['message', 'VARCHAR(150)'],
    ['name', 'VARCHAR(150)'],
    ['parent_user_no', 'INT'],
    ['pic', 'TEXT'],
    ['school_id', 'INT'],
    ['ticket_status', 'INT'],
    ['ticket_status_updated_by', 'BIGINT'],
    ['title', 'VARCHAR(50)'],
    ['updated_time', 'TIMESTAMP'],
  ],
};

export const NEWS: TableDefinition = {
  name: 'news',
  columns: [
    ['id', 'INT PRIMARY KEY'],
    ['ago', 'VARCHAR(20)'],
    ['already_like', 'varchar(10)'],
    ['content', 'TEXT'],
    ['detail', 'TEXT'],
    ['school_id', 'INT'],
    ['news_image', 'TEXT'],
    ['school_logo', 'TEXT'],
    ['school_name', 'TEXT'],
    ['status', 'INT'],
    ['title', 'VARCHAR(150)'],
    ['total_likes', 'INT'],
  ],
};

/** What one account reads offline: emptied whenever another account may sign in. */
export const ACCOUNT_TABLES: readonly TableDefinition[] = [
  CLASSES,
  STUDENTS,
  PRIVATE_MESSAGE,
  PARENT_CONNECT,
];

/** In the order of creation. */
export const TABLES: readonly TableDefinition[] = [
  CLASSES,
  STUDENTS,
  PRIVATE_MESSAGE,
  PARENT_CONNECT,
  NEWS,
];

export function columnNames(table: TableDefinition): string[] {
  return table.columns.map(([column]) => column);
}

export function createStatement(table: TableDefinition): string {
  const parts = [
    ...table.columns.map(([column, type]) => `${quote(column)} ${type}`),
    ...(table.constraints ?? []),
  ];
  // IF NOT EXISTS leaves an existing table untouched, so a column added to a definition does not
  // reach a database that already has the table.
  return `CREATE TABLE IF NOT EXISTS ${quote(table.name)} (${parts.join(', ')})`;
}

/** `INSERT [OR REPLACE]` of every column, each value a parameter. */
export function insertStatement(table: TableDefinition, replace: boolean): string {
  const columns = columnNames(table);
  // On a key already present, REPLACE drops the old row and inserts the new one, while a plain
  // INSERT fails and keeps the old row.
  const verb = replace ? 'INSERT OR REPLACE' : 'INSERT';
  return `${verb} INTO ${quote(table.name)} (${columns.map(quote).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** Insert, or update the other columns of the row with the same `keys`. */
export function upsertStatement(table: TableDefinition, keys: readonly string[]): string {
  // `excluded` is SQLite's name for the row that could not be inserted. For `STUDENTS` with `sid`
  // and `cid` as keys, the other 11 of 13 columns are updated.
  const updates = columnNames(table)
    .filter((column) => !keys.includes(column))
    .map((column) => `${quote(column)} = excluded.${quote(column)}`);
  // SQLite accepts this only if a UNIQUE or PRIMARY KEY constraint covers exactly `keys`. The
  // update part adds no parameters, so the values of `rowValues` fit as they are.
  return `${insertStatement(table, false)} ON CONFLICT (${keys.map(quote).join(', ')}) DO UPDATE SET ${updates.join(', ')}`;
}

export function selectStatement(table: TableDefinition, whereColumn?: string): string {
  const where = whereColumn ? ` WHERE ${quote(whereColumn)} = ?` : '';
  return `SELECT * FROM ${quote(table.name)}${where}`;
}

/**
 * Without `whereColumn` this deletes every row of the table; with it, the caller binds one value.
 */
export function deleteStatement(table: TableDefinition, whereColumn?: string): string {
  const where = whereColumn ? ` WHERE ${quote(whereColumn)} = ?` : '';
  return `DELETE FROM ${quote(table.name)}${where}`;
}

/** The record's fields in the table's column order, as bindable values. */
export function rowValues(table: TableDefinition, record: object): SqlValue[] {
  const fields = record as Record<string, unknown>;
  // A field the record lacks becomes NULL, and fields without a column are ignored.
  return columnNames(table).map((column) => toSqlValue(fields[column]));
}

/**
 * 0 and the empty text stay as they are; only undefined and null become NULL. True is stored as 1,
 * and an object or array as JSON text.
 */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array)
    return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}
