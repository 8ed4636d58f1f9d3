import { DatabaseError, type DatabaseExecutor } from './sqlite_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

interface Pending {
  resolve: (reply: WorkerReply) => void;
}

export interface WorkerDatabaseExecutor extends DatabaseExecutor {
  /** Starts the worker ahead of the first statement (the host does so after its first frame). */
  warmUp(): void;
}

/**
 * The host page's end of the database worker: statements in order of arrival, one reply each. The
 * worker starts with the first statement (or `warmUp`), never while the host builds its first frame.
 */
export function createWorkerExecutor(): WorkerDatabaseExecutor {
  let worker: Worker | undefined;
  let failure: DatabaseError | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const failAll = (error: DatabaseError) => {
    failure = error;
    for (const [id, entry] of [...pending]) {
      pending.delete(id);
      entry.resolve({ id, ok: false, code: error.code, message: error.message, details: null });
    }
  };

  const ensureWorker = (): Worker | undefined => {
    if (failure !== undefined) return undefined;
    if (worker !== undefined) return worker;
    try {
      worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'devhost-sqlite' });
    } catch (error) {
      failAll(new DatabaseError('database-unavailable', `The database worker did not start: ${String(error)}`));
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const data = event.data;
      const entry = pending.get(data.id);
      if (entry === undefined) return;
      pending.delete(data.id);
      entry.resolve(data);
    });
    worker.addEventListener('error', (event) => {
      failAll(new DatabaseError('database-unavailable', `The database worker failed: ${(event as Partial<ErrorEvent>).message ?? 'unknown error'}`));
    });
    return worker;
  };

  return {
    warmUp() {
      ensureWorker();
    },
    async execute(database, sql, args) {
      const target = ensureWorker();
      if (target === undefined) throw failure!;
      const id = nextId++;
      const reply = await new Promise<WorkerReply>((resolve) => {
        pending.set(id, { resolve });
        const request: WorkerRequest = { id, database, sql, args };
        target.postMessage(request);
      });
      if (!reply.ok) throw new DatabaseError(reply.code, reply.message, reply.details);
      return reply.result;
    },
  };
}
