import { SqliteDatabases } from './sqlite_engine';

/** In-memory databases of sqlite-wasm in the current thread (the unit tests in node). */
export async function createMemoryEngine(): Promise<SqliteDatabases> {
  const { default: init } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await init();
  return new SqliteDatabases(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'));
}
