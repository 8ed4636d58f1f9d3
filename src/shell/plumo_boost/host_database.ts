import type { BinaryMessenger } from '../../platform/binary_messenger';
import { BasicMessageChannel } from '../../platform/channels';
import { messageChannelName } from '../../platform/channel_prefix';
import { ownEntry, sendApi } from '../../platform/reply_decoder';
import { standardMessageCodec } from '../../platform/standard_message_codec';
import { nullPrototypeRecord } from '../../platform/plain_object';

/** The host's SQLite service: one statement per message, values only as bound parameters. */
export const DATABASE_API = 'PlumoDatabaseApi';

/** Message: [database name, SQL of one statement, list of bound values]; result: a `SqlResult` map. */
export const DATABASE_EXECUTE_CHANNEL = messageChannelName(DATABASE_API, 'execute');

/** A value SQLite stores or binds. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlResult {
  readonly columns: readonly string[];
  /** One list of values per row, in column order. */
  readonly rows: readonly (readonly SqlValue[])[];
  /** Rows written by a writing statement; 0 for a query. */
  readonly changes: number;
}

/** A database name is a plain file name, never a path. */
export const DATABASE_NAME_PATTERN = /^[A-Za-z0-9_]{1,64}\.db$/;

function isSqlValue(value: unknown): value is SqlValue {
  return value === null || ['string', 'number', 'bigint'].includes(typeof value) || value instanceof Uint8Array;
}

/** Checks the result map of the host; throws for anything else. */
export function readSqlResult(value: Record<string, unknown>): SqlResult {
  const [columns, rows, changes] = [ownEntry(value, 'columns'), ownEntry(value, 'rows'), ownEntry(value, 'changes')];
  if (!Array.isArray(columns) || !columns.every((c) => typeof c === 'string')) throw new Error('SQL result without column names');
  if (!Array.isArray(rows) || !rows.every((row) => Array.isArray(row) && row.length === columns.length && row.every(isSqlValue))) {
    throw new Error('SQL result with malformed rows');
  }
  if (typeof changes !== 'number') throw new Error('SQL result without a change count');
  return { columns, rows, changes };
}

/** The rows of a result as objects keyed by column name (null prototype: a column name is data). */
export function rowObjects(result: SqlResult): Record<string, SqlValue>[] {
  return result.rows.map((row) => {
    const object = nullPrototypeRecord<SqlValue>();
    result.columns.forEach((column, index) => {
      object[column] = row[index];
    });
    return object;
  });
}

/**
 * A database that the host keeps for the module, shared by every page engine of the app. Statements
 * are fixed texts of the module's code; every value travels as a bound parameter.
 */
export class HostDatabase {
  private readonly channel: BasicMessageChannel;

  constructor(
    readonly name: string,
    messenger?: BinaryMessenger,
  ) {
    if (!DATABASE_NAME_PATTERN.test(name)) throw new Error(`Not a database name: ${name}`);
    this.channel = new BasicMessageChannel(DATABASE_EXECUTE_CHANNEL, standardMessageCodec, messenger);
  }

  /** Runs one statement; fails with the host's `PlatformException` ("sqlite-error", ...). */
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlResult> {
    const result = await sendApi(this.channel, [this.name, sql, [...args]], { resultRequired: true, resultType: 'map' });
    return readSqlResult(result);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    return rowObjects(await this.execute(sql, args));
  }
}
