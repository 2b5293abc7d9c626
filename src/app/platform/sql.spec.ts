/*
 * Runs the Sql service on the real sql.js engine with an in-memory image store, to pin down when
 * writes resolve, how saves are shared and how batches roll back. Holding the store freezes saves
 * midway, which makes their order observable; a new service over the same store plays the part of
 * a page reload.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbStore } from './idb';
import { SQL_ENGINE, Sql } from './sql';
import { MemoryImageStore, nodeSqlEngine } from './sql-testing';

/**
 * A new service has no open databases, so its first open must read the saved image from `store`.
 */
function freshSql(store: MemoryImageStore, engine = nodeSqlEngine): Sql {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: IndexedDbStore, useValue: store },
      { provide: SQL_ENGINE, useValue: engine },
    ],
  });
  return TestBed.inject(Sql);
}

/**
 * A zero timeout runs after the pending promise callbacks, so a queued save has reached the store
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Sql', () => {
  it('resolves a write only after its image is saved, and the image survives a reload', async () => {
    const store = new MemoryImageStore();
    const db = await freshSql(store).openDatabase('t.db');
    await db.run('CREATE TABLE t (v TEXT)');
    // Held only after the table's own save is done; otherwise the `CREATE TABLE` await would never
    // finish.
    store.hold();
    let resolved = false;
    const write = db.run('INSERT INTO t VALUES (?)', ['kept']).then(() => (resolved = true));
    await flush();
    expect(resolved).toBe(false);
    store.release();
    await write;

    const reloaded = await freshSql(store).openDatabase('t.db');
    expect(await reloaded.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('shares one save among writes made before it starts, and saves again for later ones', async () => {
    const store = new MemoryImageStore();
    const db = await freshSql(store).openDatabase('t.db');
    await db.run('CREATE TABLE t (v INT)');
    const before = store.saves;
    store.hold();
    const first = db.run('INSERT INTO t VALUES (1)');
    const second = db.run('INSERT INTO t VALUES (2)');
    await flush();
    // The first two inserts share one queued save, which started during the flush and has already
    // exported its image. This row is not in that image, so it queues a second save: two in all
    // for three writes.
    const third = db.run('INSERT INTO t VALUES (3)');
    store.release();
    await flush();
    store.release();
    await Promise.all([first, second, third]);
    expect(store.saves - before).toBe(2);

    const reloaded = await freshSql(store).openDatabase('t.db');
    expect(await reloaded.query('SELECT v FROM t ORDER BY v')).toEqual([
      { v: 1 },
      { v: 2 },
      { v: 3 },
    ]);
  });

  it('opens one name once: a second open sees the first handle’s writes before they are saved', async () => {
    const store = new MemoryImageStore();
    const sql = freshSql(store);
    const first = await sql.openDatabase('t.db');
    await first.run('CREATE TABLE t (v INT)');
    store.hold();
    // The insert runs synchronously before `run` first awaits, so the row is in memory although
    // its save is still held. The second open gets the cached database and reads 7 from it.
    void first.run('INSERT INTO t VALUES (7)');
    const second = await sql.openDatabase('t.db');
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: 7 }]);
    store.release();
  });

  it('rolls a batch back when an error leaves it, keeps the rows around a caught failure', async () => {
    const db = await freshSql(new MemoryImageStore()).openDatabase('t.db');
    await db.run('CREATE TABLE t (v INT PRIMARY KEY)');
    await expect(
      db.batch((tx) => {
        tx.run('INSERT INTO t VALUES (1)');
        // The duplicate key throws out of the callback, so the first insert is undone as well.
        tx.run('INSERT INTO t VALUES (1)');
      }),
    ).rejects.toThrow();
    expect(await db.query('SELECT v FROM t')).toEqual([]);

    const count = await db.batch((tx) => {
      // The second 1 breaks the primary key and fails alone; the transaction stays open, so 1 and
      // 2 remain and the count is 2.
      for (const v of [1, 1, 2]) {
        try {
          tx.run('INSERT INTO t VALUES (?)', [v]);
        } catch {
          // skipped
        }
      }
      return tx.query('SELECT count(*) AS n FROM t')[0]['n'];
    });
    expect(count).toBe(2);
  });

  it('retries the engine after a failed load', async () => {
    let calls = 0;
    const flaky = () => (++calls === 1 ? Promise.reject(new Error('offline')) : nodeSqlEngine());
    const sql = freshSql(new MemoryImageStore(), flaky);
    await expect(sql.openDatabase('t.db')).rejects.toThrow('offline');
    // The failed open clears both the cached engine and the cached database promise, so this call
    // runs the loader a second time.
    await expect(sql.openDatabase('t.db')).resolves.toBeTruthy();
  });
});
