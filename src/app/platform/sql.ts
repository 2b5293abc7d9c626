import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Database, SqlJsStatic } from 'sql.js';
import { IndexedDbStore } from './idb';

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
/** A result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** Statements of one batch; they run at once, in order, inside one transaction. */
export interface SqlBatch {
  run(sql: string, params?: SqlParams): void;
  query(sql: string, params?: SqlParams): SqlRow[];
}

/**
 * An open database. Every write resolves only once the database image holding it
 * has been saved, so a write whose promise resolved survives a reload.
 */
export interface SqlDatabase {
  run(sql: string, params?: SqlParams): Promise<void>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  /**
   * Runs `work` synchronously in one transaction and saves once. A statement that
   * throws inside `work` and is caught there leaves the others in place; an error that
   * leaves `work` rolls the whole batch back and rejects.
   */
  batch<T>(work: (tx: SqlBatch) => T): Promise<T>;
}

/** Loads the SQLite engine. Replaced in unit tests, where the wasm comes from node_modules. */
export const SQL_ENGINE = new InjectionToken<() => Promise<SqlJsStatic>>('SQL_ENGINE', {
  providedIn: 'root',
  factory: () => loadBrowserEngine,
});

/** Where the build puts the wasm file (see the assets of the build target). */
const WASM_FOLDER = 'assets/sql/';
/** IndexedDB store of the database images, one entry per database name. */
const IMAGE_STORE = 'sql-databases';

function loadBrowserEngine(): Promise<SqlJsStatic> {
  // Its own chunk: the engine and its wasm are fetched only when a database is first opened.
  return import('sql.js').then((module) =>
    module.default({
      locateFile: (file: string) => new URL(WASM_FOLDER + file, document.baseURI).href,
    }),
  );
}

/** SQLite databases in WebAssembly (sql.js), each image kept in IndexedDB. */
@Injectable({ providedIn: 'root' })
export class Sql {
  private readonly images = inject(IndexedDbStore);
  private readonly loadEngine = inject(SQL_ENGINE);
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly databases = new Map<string, Promise<SqlDatabase>>();

  /**
   * Opens the named database, created empty when missing. Opening a name again gives a
   * handle on the same data, so nothing written through an earlier handle is lost.
   */
  openDatabase(name: string): Promise<SqlDatabase> {
    let database = this.databases.get(name);
    if (!database) {
      database = this.load(name);
      this.databases.set(name, database);
      database.catch(() => this.databases.delete(name));
    }
    return database;
  }

  private async load(name: string): Promise<SqlDatabase> {
    const [engine, image] = await Promise.all([
      this.startEngine(),
      this.images.get<unknown>(IMAGE_STORE, name),
    ]);
    const db = new engine.Database(image instanceof Uint8Array ? image : null);
    return new SqlJsDatabase(db, (bytes) => this.images.put(IMAGE_STORE, name, bytes));
  }

  private startEngine(): Promise<SqlJsStatic> {
    if (!this.engine) {
      this.engine = this.loadEngine();
      // A failed fetch of the wasm may succeed on a later open.
      this.engine.catch(() => (this.engine = null));
    }
    return this.engine;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private saved: Promise<void> = Promise.resolve();
  /** A save not started yet; writes made before it starts are in its image. */
  private queued: Promise<void> | null = null;
  private readonly statements: SqlBatch = {
    run: (sql, params) => void this.db.run(sql, bindable(params)),
    query: (sql, params) => this.select(sql, params),
  };

  constructor(
    private readonly db: Database,
    private readonly store: (image: Uint8Array) => Promise<void>,
  ) {}

  async run(sql: string, params?: SqlParams): Promise<void> {
    this.db.run(sql, bindable(params));
    await this.save();
  }

  async query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.select(sql, params);
  }

  async batch<T>(work: (tx: SqlBatch) => T): Promise<T> {
    this.db.run('BEGIN');
    let result: T;
    try {
      result = work(this.statements);
      this.db.run('COMMIT');
    } catch (err) {
      this.rollback();
      throw err;
    }
    await this.save();
    return result;
  }

  private select(sql: string, params?: SqlParams): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bindable(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  private rollback(): void {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // SQLite already rolled the transaction back itself.
    }
  }

  /** Saves one image after the save in progress; writes that overlap share it. */
  private save(): Promise<void> {
    if (!this.queued) {
      const next = this.saved.then(() => {
        this.queued = null;
        return this.store(this.db.export());
      });
      this.queued = next;
      this.saved = next.catch(() => undefined);
    }
    return this.queued;
  }
}

function bindable(params?: SqlParams): SqlValue[] {
  return params ? [...params] : [];
}
