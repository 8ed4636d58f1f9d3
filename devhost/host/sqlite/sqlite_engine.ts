import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DATABASE_NAME_PATTERN, type SqlResult, type SqlValue } from '../../../src/shell/plumo_boost/host_database';

/** A failure the host reports to the module as an error reply with this code. */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** Runs statements for the module; the dev host's worker and the unit tests' in-process engine. */
export interface DatabaseExecutor {
  execute(database: string, sql: string, args: readonly unknown[]): Promise<SqlResult>;
}

function isBindable(value: unknown): value is SqlValue | boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    typeof value === 'boolean' ||
    value instanceof Uint8Array
  );
}

/** SQLite's integers are 64-bit; the safe ones travel as numbers. */
function outgoing(value: SqlValue): SqlValue {
  if (typeof value === 'bigint' && value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(value);
  }
  return value;
}

/**
 * The host's databases, opened by name on first use. A message runs exactly one statement with its
 * bound values: a text holding a second statement is refused, so values can only ever be parameters.
 */
export class SqliteDatabases {
  private readonly connections = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openDatabase: (name: string) => Database,
  ) {}

  execute(database: string, sql: string, args: readonly unknown[]): SqlResult {
    if (!DATABASE_NAME_PATTERN.test(database)) throw new DatabaseError('invalid-database', 'Not a database name.');
    if (typeof sql !== 'string' || sql.trim() === '') throw new DatabaseError('invalid-statement', 'No statement.');
    if (!Array.isArray(args) || !args.every(isBindable)) {
      throw new DatabaseError('invalid-arguments', 'Arguments must be a list of texts, numbers, booleans, bytes or null.');
    }
    const db = this.connection(database);
    const capi = this.sqlite3.capi;
    let statement;
    try {
      statement = db.prepare(sql);
    } catch (error) {
      throw this.sqliteError(error);
    }
    try {
      const compiled = capi.sqlite3_sql(statement);
      if (sql.slice(compiled.length).trim() !== '') {
        throw new DatabaseError('invalid-statement', 'A message runs one statement.');
      }
      if (statement.parameterCount !== args.length) {
        throw new DatabaseError('invalid-arguments', `The statement takes ${statement.parameterCount} arguments, ${args.length} given.`);
      }
      if (args.length > 0) statement.bind(args as SqlValue[]);
      const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
      const rows: SqlValue[][] = [];
      while (statement.step()) rows.push((statement.get([]) as SqlValue[]).map(outgoing));
      const changes = capi.sqlite3_stmt_readonly(statement) ? 0 : db.changes();
      return { columns, rows, changes };
    } catch (error) {
      throw error instanceof DatabaseError ? error : this.sqliteError(error);
    } finally {
      statement.finalize();
    }
  }

  close(): void {
    for (const db of this.connections.values()) db.close();
    this.connections.clear();
  }

  private connection(name: string): Database {
    let db = this.connections.get(name);
    if (db === undefined) {
      try {
        db = this.openDatabase(name);
      } catch (error) {
        throw new DatabaseError('database-unavailable', `The database could not be opened: ${messageOf(error)}`);
      }
      this.connections.set(name, db);
    }
    return db;
  }

  private sqliteError(error: unknown): DatabaseError {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    return new DatabaseError('sqlite-error', messageOf(error), typeof resultCode === 'number' ? { resultCode } : null);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An executor over an engine in the same thread (the unit tests in node). */
export function inProcessExecutor(engine: SqliteDatabases): DatabaseExecutor {
  return {
    execute: async (database, sql, args) => engine.execute(database, sql, args),
  };
}

