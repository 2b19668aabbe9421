import type * as SqlitePlugin from '@capacitor-community/sqlite';
import type { Database, SqlJsStatic } from 'sql.js';

// The local SQLite database. On the phone the community SQLite plugin keeps the file in the
// platform's database folder; in a browser sql.js runs it in memory and keeps its bytes in
// IndexedDB after every transaction. Both engines load on first use, never with the first screens.
// Statements take bound parameters only; one database's transactions run one after another.

type SqlValue = string | number | null;
type SqlRow = Readonly<Record<string, SqlValue>>;

interface SqlTx {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
}

/** What a database is: its file name, its schema version and the statements that create it. */
export interface DbSchema {
  name: string;
  version: number;
  create: readonly string[];
}

export interface LocalDb {
  /** Runs `work` in one transaction (rolled back when it throws); the database is opened, and created when new, on first use. */
  transaction<T>(schema: DbSchema, work: (tx: SqlTx) => Promise<T>): Promise<T>;
  /** Removes the database with every row; the next transaction creates it anew. */
  erase(name: string): Promise<void>;
}

/** One queue per database name, so that a count and its insert can never interleave with another's. */
function serialised(): <T>(name: string, step: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (name, step) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(step, step);
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}

/** Where the browser engine keeps a database's bytes between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export function memoryBytes(): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: (name) => Promise.resolve(files.get(name)),
    save: (name, bytes) => Promise.resolve(void files.set(name, bytes)),
    remove: (name) => Promise.resolve(void files.delete(name)),
  };
}

const IDB_NAME = 'mydeck-sqlite';
const IDB_STORE = 'files';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexeddb'));
  });
}

function indexedDbBytes(): ByteStore {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('indexeddb'));
    });
    return opened;
  };
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(IDB_STORE, mode).objectStore(IDB_STORE);
  return {
    async load(name) {
      const found: unknown = await idbRequest((await store('readonly')).get(name));
      return found instanceof Uint8Array ? found : undefined;
    },
    async save(name, bytes) {
      await idbRequest((await store('readwrite')).put(bytes, name));
    },
    async remove(name) {
      await idbRequest((await store('readwrite')).delete(name));
    },
  };
}

/** sql.js over a byte store: the engine's code and wasm are fetched by the first transaction. */
export function sqlJsDb(engine: () => Promise<SqlJsStatic>, bytes: ByteStore): LocalDb {
  const queue = serialised();
  const open = new Map<string, Database>();
  let sql: Promise<SqlJsStatic> | undefined;

  async function database(schema: DbSchema): Promise<Database> {
    const found = open.get(schema.name);
    if (found) return found;
    // an engine that failed to load (no network for its wasm) is asked for again next time
    sql ??= engine().catch((e: unknown) => {
      sql = undefined;
      throw e;
    });
    const SQL = await sql;
    const saved = await bytes.load(schema.name);
    const db = saved ? new SQL.Database(saved) : new SQL.Database();
    if (!saved) {
      for (const statement of schema.create) db.run(statement);
      db.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
      await bytes.save(schema.name, db.export());
    }
    open.set(schema.name, db);
    return db;
  }

  return {
    transaction: <T>(schema: DbSchema, work: (tx: SqlTx) => Promise<T>) =>
      queue(schema.name, async () => {
        const db = await database(schema);
        const tx: SqlTx = {
          query(text, params = []) {
            const statement = db.prepare(text);
            try {
              statement.bind([...params]);
              const rows: SqlRow[] = [];
              while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
              return Promise.resolve(rows);
            } finally {
              statement.free();
            }
          },
          run(text, params = []) {
            db.run(text, [...params]);
            return Promise.resolve();
          },
        };
        db.run('BEGIN');
        let result: T;
        try {
          result = await work(tx);
          db.run('COMMIT');
        } catch (e) {
          db.run('ROLLBACK');
          throw e;
        }
        await bytes.save(schema.name, db.export());
        return result;
      }),
    erase: (name) =>
      queue(name, async () => {
        open.get(name)?.close();
        open.delete(name);
        await bytes.remove(name);
      }),
  };
}

// Lazily, so that neither the engine nor its wasm is part of the first screens' code.
async function browserEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export function webLocalDb(): LocalDb {
  return sqlJsDb(browserEngine, indexedDbBytes());
}

type Plugin = typeof SqlitePlugin;
type Connection = Awaited<ReturnType<InstanceType<Plugin['SQLiteConnection']>['createConnection']>>;

export function phoneLocalDb(): LocalDb {
  const queue = serialised();
  let plugin: Promise<InstanceType<Plugin['SQLiteConnection']>> | undefined;
  const sqlite = () => (plugin ??= import('@capacitor-community/sqlite').then((m) => new m.SQLiteConnection(m.CapacitorSQLite)));
  const open = new Map<string, Connection>();

  async function connection(name: string, version: number): Promise<Connection> {
    const found = open.get(name);
    if (found) return found;
    const s = await sqlite();
    const known = (await s.isConnection(name, false)).result === true;
    const conn = known ? await s.retrieveConnection(name, false) : await s.createConnection(name, false, 'no-encryption', version, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    open.set(name, conn);
    return conn;
  }

  return {
    transaction: (schema, work) =>
      queue(schema.name, async () => {
        const conn = await connection(schema.name, schema.version);
        for (const statement of schema.create) await conn.execute(statement.replace(/^CREATE TABLE /, 'CREATE TABLE IF NOT EXISTS '), false);
        const tx: SqlTx = {
          query: async (text, params = []) => ((await conn.query(text, [...params])).values ?? []) as SqlRow[],
          run: async (text, params = []) => void (await conn.run(text, [...params], false)),
        };
        await conn.beginTransaction();
        try {
          const result = await work(tx);
          await conn.commitTransaction();
          return result;
        } catch (e) {
          await conn.rollbackTransaction().catch(() => undefined);
          throw e;
        }
      }),
    erase: (name) =>
      queue(name, async () => {
        const conn = await connection(name, 1);
        await conn.delete();
        open.delete(name);
        await (await sqlite()).closeConnection(name, false).catch(() => undefined);
      }),
  };
}
