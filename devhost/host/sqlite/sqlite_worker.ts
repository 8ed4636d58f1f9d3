/// <reference lib="webworker" />
// The dev host's SQLite: one engine for every module page of the origin. Databases persist in the
// origin's private file system through the "opfs-sahpool" VFS, which needs no cross-origin isolation;
// where that is missing (or another tab holds the pool) they live in memory for this session.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, SqliteDatabases } from './sqlite_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const POOL_DIRECTORY = '.plumo-devhost-sqlite';
// A reloaded host's previous worker may still hold the pool's files for a moment.
const POOL_ATTEMPTS = 4;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function installPool(sqlite3: Sqlite3Static) {
  if (typeof navigator === 'undefined' || typeof (navigator as Partial<WorkerNavigator>).storage?.getDirectory !== 'function') return undefined;
  for (let attempt = 0; attempt < POOL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        initialCapacity: 6,
        // Retries after a failed attempt need this (the option is newer than the typings).
        ...({ forceReinitIfPreviouslyFailed: true } as object),
      });
    } catch (error) {
      if (attempt === POOL_ATTEMPTS - 1) {
        console.warn('[devhost sqlite] private file system unavailable, databases stay in memory:', error);
      } else {
        await delay(150 * 2 ** attempt);
      }
    }
  }
  return undefined;
}

async function start(): Promise<SqliteDatabases> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await installPool(sqlite3);
  return new SqliteDatabases(sqlite3, (name) =>
    pool !== undefined ? new pool.OpfsSAHPoolDb(`/${name}`) : new sqlite3.oo1.DB(':memory:', 'c'),
  );
}

const ready = start();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const { id, database, sql, args } = event.data;
  void ready
    .then((engine) => {
      const reply: WorkerReply = { id, ok: true, result: engine.execute(database, sql, args) };
      self.postMessage(reply);
    })
    .catch((error: unknown) => {
      const reply: WorkerReply =
        error instanceof DatabaseError
          ? { id, ok: false, code: error.code, message: error.message, details: error.details }
          : { id, ok: false, code: 'database-unavailable', message: error instanceof Error ? error.message : String(error), details: null };
      self.postMessage(reply);
    });
});
