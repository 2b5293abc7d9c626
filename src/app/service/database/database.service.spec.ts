/*
 * Runs `DatabaseService` against a real SQL engine, with the platform check, the image store and
 * the engine replaced through the injector. `ready` builds a service and creates its tables, the
 * tests then write through the service, and the results are read back either through it or with
 * `rawRows`, which skips its shaping. `rawRows` and the direct handles come from the current
 * TestBed, so they belong to the service built last. Writes swallow their own failures, so a test
 * can see a dropped write only by reading afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { IndexedDbStore } from '../../platform/idb';
import { PlatformInfo } from '../../platform/platform-info';
import { SQL_ENGINE, Sql } from '../../platform/sql';
import { MemoryImageStore, nodeSqlEngine } from '../../platform/sql-testing';
import { ClassRecord } from './class-record';
import {
  DATABASE_NAME,
  DatabaseService,
  NO_PREVIEW_PICTURE,
  READ_FAILURE,
} from './database.service';
import { ConnectTicket } from './connect-ticket';
import { NewsItem } from './news-item';
import { PrivateMessage } from './private-message';
import { StudentRecord } from './student-record';

interface Setup {
  device?: boolean;
  store?: MemoryImageStore;
  engine?: typeof nodeSqlEngine;
}

/**
 * Each call builds a new injector, and with it a new service that has no handle yet. Two calls
 * given the same `store` act as two runs of the app over one saved database.
 */
function service({
  device = true,
  store = new MemoryImageStore(),
  engine = nodeSqlEngine,
}: Setup = {}) {
  // The reload test builds a second service within one test; TestBed refuses new providers once
  // something has been injected, so the module has to be reset first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { isDevice: device, ready: () => Promise.resolve() } },
      { provide: IndexedDbStore, useValue: store },
      { provide: SQL_ENGINE, useValue: engine },
    ],
  });
  return TestBed.inject(DatabaseService);
}

/**
 * No `openDataBase` is needed before this, because `createTable` opens the database itself.
 */
async function ready(setup: Setup = {}) {
  const db = service(setup);
  expect(await db.createTable()).toBe(true);
  return db;
}

/** Rows straight from the file, past the service's shaping. */
async function rawRows(table: string) {
  const handle = await TestBed.inject(Sql).openDatabase(DATABASE_NAME);
  return handle.query(`SELECT * FROM "${table}"`);
}

/**
 * The counters 1 to 7 differ from one another, so two swapped columns would show up in a
 * comparison, and 3.5 shows that the ranking keeps its fraction. `extra` is spread last and
 * overrides these values.
 */
const pupil = (sid: number, cid: number, extra: Partial<StudentRecord> = {}): StudentRecord => ({
  sid,
  cid,
  name: `pupil ${sid}`,
  pic: `https://pics.example/${sid}.png`,
  add_ranking: 3.5,
  medical_days: 1,
  suspend_days: 2,
  total_absent: 3,
  unacceptable_absent_days: 4,
  total_delay: 5,
  useedforabsent: { zero: 6, one: 7 },
  ...extra,
});

/**
 * The logo is filled in on purpose: `getNews` has to blank it, which an empty one could not show.
 * `news_image` is empty unless a test passes a picture.
 */
const news = (id: number, news_image = ''): NewsItem => ({
  id,
  ago: '2 hours',
  already_like: 'no',
  content: `content ${id}`,
  detail: `detail ${id}`,
  school_id: 9,
  news_image,
  school_logo: 'https://pics.example/logo.png',
  school_name: 'School',
  status: 1,
  title: `title ${id}`,
  total_likes: 4,
});

/**
 * The mixed quotes and the Arabic name must come back unchanged, which holds because values are
 * bound as parameters and never pasted into the SQL.
 */
const message: PrivateMessage = {
  ID: 5,
  date: '2026-01-02 08:00:00',
  first_name: 'نور',
  notification: `don't "forget"`,
  pic: '',
  status: 0,
  title: 't',
  user_no: 3,
  user_right: 'r',
  user_type: 2,
};

/**
 * The numeric fields are given as numbers because their columns are declared INT or BIGINT: SQLite
 * would turn a text '1' into 1, and the comparison with the original ticket would fail.
 */
const ticket: ConnectTicket = {
  id: 8,
  created: '2026-01-02',
  first_name: 'a',
  last_name: 'b',
  message: "l'école",
  name: 'n',
  parent_user_no: 4,
  pic: '',
  school_id: 9,
  ticket_status: 1,
  ticket_status_updated_by: 2,
  title: 't',
  updated_time: '2026-01-03 10:00:00',
};

describe('DatabaseService', () => {
  it('creates the five tables, keyed as declared', async () => {
    await ready();
    const tables = await rawRows('sqlite_master');
    // `sqlite_master` also lists the indexes SQLite makes for the keys, so only the entries of
    // type `table` are compared.
    const names = tables.filter((t) => t['type'] === 'table').map((t) => t['name']);
    expect(names).toEqual(['classes', 'students', 'private_message', 'parent_connect', 'news']);
    const students = tables.find((t) => t['name'] === 'students')!['sql'] as string;
    expect(students).toContain('UNIQUE ("sid", "cid")');
  });

  it('stops at the first failing table and answers false, keeping the tables before it', async () => {
    const db = service();
    // Opening creates no tables, which leaves room to plant the obstacle before `createTable`
    // runs.
    await db.openDataBase();
    const handle = await TestBed.inject(Sql).openDatabase(DATABASE_NAME);
    await handle.run('CREATE TABLE blocker (x INT)');
    // Tables and indexes share one set of names in SQLite, so this index makes the creation of
    // `private_message` fail even with IF NOT EXISTS. It is third in `TABLES`: `classes` and
    // `students` exist by then, `parent_connect` and `news` are not reached.
    await handle.run('CREATE INDEX private_message ON blocker (x)');
    expect(await db.createTable()).toBe(false);
    const names = (await rawRows('sqlite_master')).map((t) => t['name']);
    expect(names).toEqual(expect.arrayContaining(['classes', 'students']));
    expect(names).not.toContain('parent_connect');
    expect(names).not.toContain('news');
  });

  it('answers false when the platform cannot open the database', async () => {
    // `reopen` turns the rejected engine into a null handle. That gives false for the open and for
    // the creation, while a read throws the plain text `READ_FAILURE`, hence `toBe` on a string.
    const db = service({ engine: () => Promise.reject(new Error('no wasm')) });
    expect(await db.openDataBase()).toBe(false);
    expect(await db.createTable()).toBe(false);
    await expect(db.getClasses()).rejects.toBe(READ_FAILURE);
  });

  it('keeps the later values of a class written twice and round-trips quotes and Arabic', async () => {
    const db = await ready();
    const tricky = `it's "quoted"'); DROP TABLE classes; --`;
    await db.insertClasses([{ cid: 1, name: 'old', desc: 'old', code: 'A1' }]);
    await db.insertClasses([
      { cid: 1, name: 'الصف الأول', desc: tricky, code: 'B2' },
      { cid: 2, name: 'second', desc: '', code: 'C3' },
    ]);
    // The second write of `cid` 1 replaced the whole row, so no 'old' value is left, and the DROP
    // TABLE inside the text was stored as text.
    expect(await db.getClasses()).toEqual([
      { cid: 1, name: 'الصف الأول', desc: tricky, code: 'B2' },
      { cid: 2, name: 'second', desc: '', code: 'C3' },
    ]);
  });

  it('updates a pupil list written twice and keeps one row per pupil and class', async () => {
    const db = await ready();
    await db.insertStudentList([pupil(1, 10), pupil(2, 10)], 5);
    await db.insertStudentList(
      [pupil(1, 10, { name: "O'Brien عمر", total_absent: 9 }), pupil(1, 20)],
      3,
    );
    const rows = await rawRows('students');
    // Four records were written, but pupil 1 in class 10 came twice, so the rows are 1/10, 2/10
    // and 1/20. The rule 3 of the second call replaces 5 on the row it updates.
    expect(rows).toHaveLength(3);
    expect(rows.find((r) => r['sid'] === 1 && r['cid'] === 10)).toMatchObject({
      name: "O'Brien عمر",
      total_absent: 9,
      delay_rule: 3,
    });
    expect((await db.getStudent(1)).map((r) => r.cid).sort()).toEqual([10, 20]);
  });

  it('leaves one row when two writes of the same pupil and class overlap', async () => {
    const db = await ready();
    // Neither write is awaited before the other is started; both wait for the same handle, and the
    // later call has to win.
    const first = db.insertStudentList([pupil(1, 10, { name: 'first' })], 5);
    const second = db.insertStudentList([pupil(1, 10, { name: 'second' })], 5);
    await Promise.all([first, second]);
    expect(await rawRows('students')).toEqual([
      expect.objectContaining({ sid: 1, cid: 10, name: 'second' }),
    ]);
  });

  it('stores 0 for missing counters and fills them in on the caller’s records at once', async () => {
    const db = await ready();
    const bare: StudentRecord = { sid: 4, cid: 10, name: 'bare', pic: '' };
    // The promise is deliberately left pending here: the defaults are set synchronously, before
    // the write first waits, so the caller's record is checked before anything is saved.
    const write = db.insertStudentList([bare], 5);
    expect(bare).toMatchObject({
      add_ranking: 0,
      total_delay: 0,
      useedforabsent: { zero: 0, one: 0 },
    });
    await write;
    expect((await rawRows('students'))[0]).toMatchObject({
      add_ranking: 0,
      total_delay: 0,
      zero: 0,
      one: 0,
    });
  });

  it('shapes the pupils of a class with an empty sheet and the absence counters', async () => {
    const db = await ready();
    await db.insertStudentList([pupil(1, 10), pupil(2, 11)], 5);
    // The class id is passed as text, as a route parameter would be; SQLite converts it for the
    // comparison with the INT column, so '10' finds 10.
    const rows = await db.getStudentList('10');
    expect(rows).toEqual([
      {
        sid: 1,
        name: 'pupil 1',
        pic: 'https://pics.example/1.png',
        cid: 10,
        add_ranking: 3.5,
        medical_days: 1,
        suspend_days: 2,
        total_absent: 3,
        unacceptable_absent_days: 4,
        total_delay: 5,
        zero: 6,
        one: 7,
        delay_rule: 5,
        sheet: {},
        useedforabsent: { zero: 6, one: 7 },
      },
    ]);
    // A class without pupils is an empty list, not a failed read.
    expect(await db.getStudentList(99)).toEqual([]);
  });

  it('replaces the news whole, skips a repeated id and reads pictures back as placeholders', async () => {
    const db = await ready();
    await db.insertNews([news(1), news(2)]);
    // The feed is inserted without OR REPLACE, so the second `news(3)` breaks the primary key and
    // is skipped. The first one, with its picture, stays.
    await db.insertNews([news(3, 'https://pics.example/n3.png'), news(4), news(3)]);
    const read = await db.getNews();
    // Item 3 had a picture and gets the placeholder, item 4 had none and stays empty; the logo is
    // blank on both.
    expect(read.map((n) => [n.id, n.news_image, n.school_logo])).toEqual([
      [3, NO_PREVIEW_PICTURE, ''],
      [4, '', ''],
    ]);
    // An empty list still runs the DELETE, so it clears the feed.
    await db.insertNews([]);
    expect(await db.getNews()).toEqual([]);
  });

  it('keeps the old news when the feed cannot be emptied', async () => {
    const db = await ready();
    await db.insertNews([news(1)]);
    const handle = await TestBed.inject(Sql).openDatabase(DATABASE_NAME);
    // The trigger fires for each row being deleted, so it needs the item inserted above. The
    // aborted DELETE throws out of the batch before the first insert, and `insertNews` still
    // resolves.
    await handle.run(
      `CREATE TRIGGER keep BEFORE DELETE ON news BEGIN SELECT RAISE(ABORT, 'kept'); END`,
    );
    await db.insertNews([news(2)]);
    expect((await db.getNews()).map((n) => n.id)).toEqual([1]);
  });

  it('round-trips messages and tickets, replacing by id', async () => {
    const db = await ready();
    await db.insertPrivateMessages([message, { ...message, ID: 6 }]);
    await db.insertPrivateMessages([{ ...message, status: 1 }]);
    const messages = await db.getPrivateMessages();
    expect(messages).toHaveLength(2);
    // Replacing message 5 removes its row and inserts a new one, and the read has no ORDER BY, so
    // the order is left out of the check.
    expect(messages).toEqual(
      expect.arrayContaining([
        { ...message, status: 1 },
        { ...message, ID: 6 },
      ]),
    );

    await db.insertParentConnectMessages([ticket]);
    expect(await db.getParentConnectMessages()).toEqual([ticket]);
  });

  it('empties the four tables of the user on the flush and keeps the news', async () => {
    const db = await ready();
    await db.insertClasses([{ cid: 1, name: 'c', desc: 'd', code: 'e' }]);
    await db.insertStudentList([pupil(1, 1)], 5);
    await db.insertPrivateMessages([message]);
    await db.insertParentConnectMessages([ticket]);
    await db.insertNews([news(1)]);
    await db.deleteDataBase();
    // These are the tables of `ACCOUNT_TABLES`; a table added there belongs in this list too.
    for (const table of ['classes', 'students', 'private_message', 'parent_connect']) {
      expect(await rawRows(table)).toEqual([]);
    }
    expect(await db.getNews()).toHaveLength(1);
  });

  it('removes one deleted message by its id and keeps the others', async () => {
    const db = await ready();
    await db.insertPrivateMessages([message, { ...message, ID: 6 }]);
    await db.deletePrivateMessage(5);
    expect((await db.getPrivateMessages()).map((m) => m.ID)).toEqual([6]);
  });

  it('a table that cannot be emptied leaves the others emptied', async () => {
    const db = await ready();
    await db.insertClasses([{ cid: 1, name: 'c', desc: 'd', code: 'e' }]);
    await db.insertPrivateMessages([message]);
    // `parent_connect` comes last in `ACCOUNT_TABLES`, so its failing DELETE must not undo the
    // ones before it. The error is caught per table and never reaches the batch.
    await (await TestBed.inject(Sql).openDatabase(DATABASE_NAME)).run('DROP TABLE parent_connect');
    await db.deleteDataBase();
    expect(await rawRows('classes')).toEqual([]);
    expect(await rawRows('private_message')).toEqual([]);
  });

  it('keeps a written list across a reload of the app', async () => {
    const store = new MemoryImageStore();
    const before = await ready({ store });
    const classes: ClassRecord[] = [{ cid: 7, name: 'الصف', desc: "it's", code: 'X' }];
    await before.insertClasses(classes);
    // `createTable` is not called on the second service: both the tables and the rows have to come
    // from the shared store.
    const after = service({ store });
    expect(await after.openDataBase()).toBe(true);
    expect(await after.getClasses()).toEqual(classes);
  });

  it('waits for an open in progress before writing', async () => {
    const db = await ready();
    // `reopen` puts the pending open into `handle` before it returns, so the insert on the next
    // line waits for it instead of using the earlier handle.
    const reopened = db.openDataBase();
    const write = db.insertClasses([{ cid: 3, name: 'n', desc: 'd', code: 'c' }]);
    await Promise.all([reopened, write]);
    expect(await db.getClasses()).toHaveLength(1);
  });

  it('fails a read before any open and a read whose statement fails', async () => {
    const db = service();
    // With no handle yet, the read opens the database itself and then fails because no table
    // `news` was created. The later read fails for the same reason on `students`.
    await expect(db.getNews()).rejects.toBe(READ_FAILURE);
    await db.openDataBase();
    await expect(db.getStudentList(1)).rejects.toBe(READ_FAILURE);
  });

  it('opens nothing off a device: true at once, writes do nothing, reads fail', async () => {
    // Wrapped in a spy so that the test can prove the engine was never started.
    const engine = vi.fn(nodeSqlEngine);
    const store = new MemoryImageStore();
    const db = service({ device: false, engine, store });
    expect(await db.openDataBase()).toBe(true);
    expect(await db.createTable()).toBe(true);
    await db.insertClasses([{ cid: 1, name: 'c', desc: 'd', code: 'e' }]);
    const bare: StudentRecord = { sid: 1, cid: 1, name: 'n', pic: '' };
    await db.insertStudentList([bare], 5);
    await db.insertNews([news(1)]);
    await db.deleteDataBase();
    await expect(db.getClasses()).rejects.toBe(READ_FAILURE);
    expect(engine).not.toHaveBeenCalled();
    expect(store.saves).toBe(0);
    // Off a device `insertStudentList` returns before it fills the defaults, so the caller's
    // record stays as it was.
    expect(bare.add_ranking).toBeUndefined();
  });
});
