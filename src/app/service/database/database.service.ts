import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '../../platform/platform-info';
import { Sql, SqlBatch, SqlDatabase, SqlParams, SqlRow, SqlValue } from '../../platform/sql';
import { ClassRecord } from './class-record';
import { ConnectTicket } from './connect-ticket';
import { NewsItem } from './news-item';
import { PrivateMessage } from './private-message';
import { fillStudentDefaults, StudentRecord } from './student-record';
import { StudentRow } from './student-row';
import {
  ACCOUNT_TABLES,
  CLASSES,
  NEWS,
  PARENT_CONNECT,
  PRIVATE_MESSAGE,
  STUDENTS,
  TABLES,
  TableDefinition,
  createStatement,
  deleteStatement,
  insertStatement,
  rowValues,
  selectStatement,
  toSqlValue,
  upsertStatement,
} from './tables';

export const DATABASE_NAME = 'attendance.db';
export const READ_FAILURE = 'Some problem exist try again later';
export const NO_PREVIEW_PICTURE = './assets/imgs/no-preview.png';

const INSERT_CLASS = insertStatement(CLASSES, true);
const UPSERT_STUDENT = upsertStatement(STUDENTS, ['sid', 'cid']);
const INSERT_MESSAGE = insertStatement(PRIVATE_MESSAGE, true);
const INSERT_TICKET = insertStatement(PARENT_CONNECT, true);
const INSERT_NEWS = insertStatement(NEWS, false);
const DELETE_MESSAGE = deleteStatement(PRIVATE_MESSAGE, 'ID');
/** Emptied by the session flush; `news` outlives sign-out. */

/**
 * The on-device database `attendance.db`: the lists the app shows without a network.
 * Off a device there is none: opening answers true and writes do nothing.
 * Writes return at once; their promise resolves once the write is saved and never rejects,
 * so callers may ignore it.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly platform = inject(PlatformInfo);
  private readonly sql = inject(Sql);
  /**
   * The handle of the latest successful open; operations wait for an open in progress.
   * Null until the first open: the first operation opens the database itself.
   */
  private handle: Promise<SqlDatabase | null> | null = null;

  /** True once the database is open; false when the platform refuses it. */
  openDataBase(): Promise<boolean> {
    if (!this.platform.isDevice) return this.platform.ready().then(() => true);
    return this.reopen().then((db) => db !== null);
  }

  /** True when the five tables exist; false when the open or a creation fails. */
  async createTable(): Promise<boolean> {
    if (!this.platform.isDevice) return true;
    const db = await this.reopen();
    if (!db) return false;
    try {
      return await db.batch((tx) => {
        for (const table of TABLES) {
          try {
            tx.run(createStatement(table));
          } catch {
            return false; // the tables created before it stay
          }
        }
        return true;
      });
    } catch {
      return false;
    }
  }

  insertClasses(list: readonly ClassRecord[]): Promise<void> {
    return this.writeRecords(CLASSES, INSERT_CLASS, list);
  }

  getClasses(): Promise<ClassRecord[]> {
    return this.read<ClassRecord>(selectStatement(CLASSES));
  }

  /**
   * Writes one class's pupils with the lateness rule of the list. Fills the missing
   * counters in the caller's own records first, which it hands on to its screen.
   */
  insertStudentList(list: StudentRecord[], delayRule: number): Promise<void> {
    if (!this.platform.isDevice) return done;
    const rows = rowsOf(list, (student) => studentValues(fillStudentDefaults(student), delayRule));
    return this.writeRows(UPSERT_STUDENT, rows);
  }

  /** The pupils of a class. */
  async getStudentList(cid: number | string): Promise<StudentRow[]> {
    const rows = await this.read<SqlRow>(selectStatement(STUDENTS, 'cid'), [toSqlValue(cid)]);
    return rows.map(toStudentRow);
  }

  /** A pupil's rows of every class that listed him. */
  async getStudent(sid: number | string): Promise<StudentRow[]> {
    const rows = await this.read<SqlRow>(selectStatement(STUDENTS, 'sid'), [toSqlValue(sid)]);
    return rows.map(toStudentRow);
  }

  insertPrivateMessages(list: readonly PrivateMessage[]): Promise<void> {
    return this.writeRecords(PRIVATE_MESSAGE, INSERT_MESSAGE, list);
  }

  getPrivateMessages(): Promise<PrivateMessage[]> {
    return this.read<PrivateMessage>(selectStatement(PRIVATE_MESSAGE));
  }

  /** A message deleted online must not come back in the offline inbox. */
  deletePrivateMessage(id: number | string): Promise<void> {
    if (!this.platform.isDevice) return done;
    return this.writeRows(DELETE_MESSAGE, [[toSqlValue(id)]]);
  }

  insertParentConnectMessages(list: readonly ConnectTicket[]): Promise<void> {
    return this.writeRecords(PARENT_CONNECT, INSERT_TICKET, list);
  }

  getParentConnectMessages(): Promise<ConnectTicket[]> {
    return this.read<ConnectTicket>(selectStatement(PARENT_CONNECT));
  }

  /** Replaces the whole feed; when emptying it fails, the old rows stay. */
  insertNews(list: readonly NewsItem[]): Promise<void> {
    if (!this.platform.isDevice) return done;
    const rows = rowsOf(list, (item) => rowValues(NEWS, item));
    return this.write((tx) => {
      tx.run(deleteStatement(NEWS));
      runEach(tx, INSERT_NEWS, rows);
    });
  }

  async getNews(): Promise<NewsItem[]> {
    const rows = await this.read<NewsItem>(selectStatement(NEWS));
    return rows.map((row) => ({
      ...row,
      news_image: row.news_image ? NO_PREVIEW_PICTURE : '',
      school_logo: '',
    }));
  }

  /** Empties the tables of the signed-in user (at a sign-out, a switch, another account's sign-in); `news` is kept. */
  deleteDataBase(): Promise<void> {
    return this.empty(ACCOUNT_TABLES);
  }

  /** Each table is emptied on its own: one missing or failing leaves the others emptied. */
  private empty(tables: readonly TableDefinition[]): Promise<void> {
    if (!this.platform.isDevice) return done;
    return this.write((tx) => {
      for (const table of tables) {
        try {
          tx.run(deleteStatement(table));
        } catch {
          // next table
        }
      }
    });
  }

  /** Off a device there is no database to open. */
  private opened(): Promise<SqlDatabase | null> {
    if (!this.platform.isDevice) return Promise.resolve(null);
    return this.handle ?? this.reopen();
  }

  private reopen(): Promise<SqlDatabase | null> {
    const previous = this.handle ?? Promise.resolve(null);
    const opened = this.platform
      .ready()
      .then(() => this.sql.openDatabase(DATABASE_NAME))
      .catch(() => null);
    this.handle = opened.then((db) => db ?? previous);
    return opened;
  }

  /** One row per record, each column from the record's field of the same name. */
  private writeRecords(
    table: TableDefinition,
    statement: string,
    list: readonly object[],
  ): Promise<void> {
    if (!this.platform.isDevice) return done;
    return this.writeRows(
      statement,
      rowsOf(list, (item) => rowValues(table, item)),
    );
  }

  private writeRows(statement: string, rows: SqlParams[]): Promise<void> {
    return this.write((tx) => runEach(tx, statement, rows));
  }

  /** Writes report nothing: without a handle, or on a failure, the write is dropped. */
  private async write(work: (tx: SqlBatch) => void): Promise<void> {
    const db = await this.opened();
    if (!db) return;
    try {
      await db.batch(work);
    } catch {
      // dropped as a whole (for news: the feed could not be emptied)
    }
  }

  private async read<T>(statement: string, params?: SqlParams): Promise<T[]> {
    const db = await this.opened();
    if (!db) throw READ_FAILURE;
    try {
      return (await db.query(statement, params)) as T[];
    } catch {
      throw READ_FAILURE;
    }
  }
}

const done: Promise<void> = Promise.resolve();

/** Values are taken when the write is made, not when it runs. */
function rowsOf<T>(list: readonly T[], values: (item: T) => SqlValue[]): SqlValue[][] {
  return Array.isArray(list) ? list.map(values) : [];
}

/** A failing row (key, type) is skipped; the others are written. */
function runEach(tx: SqlBatch, statement: string, rows: readonly SqlParams[]): void {
  for (const row of rows) {
    try {
      tx.run(statement, row);
    } catch {
      // skipped
    }
  }
}

function studentValues(student: StudentRecord, delayRule: number): SqlValue[] {
  return rowValues(STUDENTS, {
    ...student,
    zero: student.useedforabsent?.zero,
    one: student.useedforabsent?.one,
    delay_rule: delayRule,
  });
}

function toStudentRow(row: SqlRow): StudentRow {
  const columns = row as unknown as Omit<StudentRow, 'sheet' | 'useedforabsent'>;
  return { ...columns, sheet: {}, useedforabsent: { zero: columns.zero, one: columns.one } };
}
