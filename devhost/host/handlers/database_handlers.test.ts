/*
 * Runs the module's database client against a host in the same process, with an in-memory SQLite
 * engine behind it. A statement goes from HostDatabase over the channel to the installed handler
 * and its executor; rows or a coded PlatformException come back. The tests share one engine, which
 * is closed after each of them, so they can reuse file and table names.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_EXECUTE_CHANNEL, HostDatabase } from '../../../src/shell/plumo_boost/host_database';
import { BasicMessageChannel } from '../../../src/platform/channels';
import { sendApi } from '../../../src/platform/reply_decoder';
import { standardMessageCodec } from '../../../src/platform/standard_message_codec';
import { setDefaultMessenger } from '../../../src/platform/binary_messenger';
import { PlatformException } from '../../../src/platform/platform_exception';
import { createMemoryEngine } from '../sqlite/memory_engine';
import { inProcessExecutor, type SqliteDatabases } from '../sqlite/sqlite_engine';
import { createTestHost } from '../test_host';
import { hostDatabaseExecutor, installDatabaseHandlers } from './database_handlers';

let engine: SqliteDatabases;
beforeAll(async () => {
  engine = await createMemoryEngine();
});

// Two tests create a table "t" in sample.db, so closing has to discard what the one before left.
// Clearing the messenger keeps a later test from talking to an earlier host.
afterEach(() => {
  engine.close();
  setDefaultMessenger(null);
});

function hostWithDatabase() {
  const test = createTestHost();
  installDatabaseHandlers(test.host, { executor: inProcessExecutor(engine) });
  return test;
}

async function errorOf(promise: Promise<unknown>): Promise<PlatformException> {
  // A promise that resolves gives undefined here, so a call that wrongly succeeds fails the check
  // below.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('the host database channel', () => {
  it('runs statements with bound values in a real SQLite database', async () => {
    hostWithDatabase();
    const db = new HostDatabase('sample.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, big INTEGER, data BLOB)');
    // 2n ** 60n lies above the largest exact number, 2^53 - 1, so it has to make the whole trip as
    // a bigint.
    const insert = await db.execute('INSERT INTO t (name, big, data) VALUES (?, ?, ?)', ["Robert'); DROP TABLE t;--", 2n ** 60n, new Uint8Array([1, 2])]);
    expect(insert.changes).toBe(1);
    const rows = await db.query('SELECT id, name, big, data FROM t WHERE name LIKE ?', ['Robert%']);
    expect(rows).toEqual([{ id: 1, name: "Robert'); DROP TABLE t;--", big: 2n ** 60n, data: new Uint8Array([1, 2]) }]);
    // toEqual ignores prototypes, so the missing one is checked separately.
    expect(Object.getPrototypeOf(rows[0])).toBeNull();
    // SQLite's own change counter would still hold the 1 of the INSERT; a SELECT has to report 0.
    expect((await db.execute('SELECT count(*) AS n FROM t')).changes).toBe(0);
  });

  it('keeps databases apart by name and refuses names that are paths', async () => {
    hostWithDatabase();
    await new HostDatabase('one.db').execute('CREATE TABLE only_here (x)');
    const other = await errorOf(new HostDatabase('two.db').execute('SELECT * FROM only_here'));
    expect(other.code).toBe('sqlite-error');
    expect(other.message).toMatch(/no such table/);
    expect(() => new HostDatabase('../escape.db')).toThrow();
    const { host } = createTestHost({ install: false });
    const executor = inProcessExecutor(engine);
    installDatabaseHandlers(host, { executor });
    expect(hostDatabaseExecutor(host)).toBe(executor);
    // The name is refused twice: by the client's constructor before a message is sent, and here by
    // the executor, called directly.
    await expect(executor.execute('../escape.db', 'SELECT 1', [])).rejects.toMatchObject({ code: 'invalid-database' });
  });

  it('runs exactly one statement per message with exactly its parameters', async () => {
    hostWithDatabase();
    const db = new HostDatabase('sample.db');
    await db.execute('CREATE TABLE t (x)');
    expect((await errorOf(db.execute('INSERT INTO t VALUES (1); DROP TABLE t'))).code).toBe('invalid-statement');
    expect((await errorOf(db.execute('INSERT INTO t VALUES (?)', []))).code).toBe('invalid-arguments');
    expect((await errorOf(db.execute('INSERT INTO t VALUES (?)', [1, 2]))).code).toBe('invalid-arguments');
    expect((await errorOf(db.execute('   '))).code).toBe('invalid-statement');
    // A closing semicolon with blanks after it is no second statement. The empty result also shows
    // that the refused inserts left no row and the DROP did not run.
    expect(await db.query('SELECT x FROM t;  ')).toEqual([]);
  });

  it('answers with an error where the host keeps no database, and for malformed messages', async () => {
    createTestHost();
    expect((await errorOf(new HostDatabase('sample.db').execute('SELECT 1'))).code).toBe('database-unavailable');
    hostWithDatabase();
    const channel = new BasicMessageChannel(DATABASE_EXECUTE_CHANNEL, standardMessageCodec);
    // The last message has the right three parts and passes the handler's shape check, so its
    // refusal comes from the executor, which cannot bind an object.
    for (const message of ['SELECT 1', ['sample.db', 'SELECT 1'], ['sample.db', 'SELECT ?', [{ x: 1 }]]]) {
      const error = await errorOf(sendApi(channel, message as unknown[], { resultRequired: true }));
      expect(error.code).toBe('invalid-arguments');
    }
  });
});
