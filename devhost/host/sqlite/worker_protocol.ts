import type { SqlResult } from '../../../src/shell/plumo_boost/host_database';

/** The host page to its database worker. */
export interface WorkerRequest {
  id: number;
  database: string;
  sql: string;
  args: readonly unknown[];
}

/** The worker's answer to one request. */
export type WorkerReply =
  | { id: number; ok: true; result: SqlResult }
  | { id: number; ok: false; code: string; message: string; details: unknown };

