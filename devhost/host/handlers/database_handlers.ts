import { DATABASE_EXECUTE_CHANNEL } from '../../../src/shell/plumo_boost/host_database';
import { PlatformException } from '../../../src/platform/platform_exception';
import type { DevHost } from '../dev_host';
import { DatabaseError, type DatabaseExecutor } from '../sqlite/sqlite_engine';
import { createWorkerExecutor } from '../sqlite/worker_executor';

const executors = new WeakMap<DevHost, DatabaseExecutor>();

/** No database at all: a host without workers (the unit tests' in-process host unless a test gives one). */
const unavailableExecutor: DatabaseExecutor = {
  execute: async () => {
    throw new DatabaseError('database-unavailable', 'This host keeps no databases.');
  },
};

function browserExecutor(): DatabaseExecutor {
  const executor = createWorkerExecutor();
  // Like a native app opening its databases at launch, but only once the host has drawn.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(() => executor.warmUp(), 0));
  return executor;
}

/**
 * The host's SQLite service for every module page: `PlumoDatabaseApi.execute` with the database
 * name, one statement and its bound values. The browser host runs the statements in a worker;
 * tests hand in an executor of their own.
 */
export function installDatabaseHandlers(host: DevHost, options: { executor?: DatabaseExecutor } = {}): void {
  const executor = options.executor ?? (typeof Worker === 'undefined' ? unavailableExecutor : browserExecutor());
  executors.set(host, executor);

  host.onApi(DATABASE_EXECUTE_CHANNEL, async ([database, sql, args]) => {
    if (typeof database !== 'string' || typeof sql !== 'string' || !Array.isArray(args)) {
      throw new PlatformException('invalid-arguments', 'Expected [database, statement, arguments].');
    }
    try {
      return await executor.execute(database, sql, args);
    } catch (error) {
      if (error instanceof DatabaseError) throw new PlatformException(error.code, error.message, error.details);
      throw new PlatformException('sqlite-error', error instanceof Error ? error.message : String(error));
    }
  });
}

/** The executor serving a host's databases (the dev host's debug queries and the browser tests). */
export function hostDatabaseExecutor(host: DevHost): DatabaseExecutor | undefined {
  return executors.get(host);
}
