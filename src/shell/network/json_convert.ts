import type { ModelType } from './model';
import { bareTypeName, type TypeToken } from './type_token';

/** The registry's failure for a type name it has no row for. */
export class TypeNotFoundError extends Error {
  constructor() {
    super('not found');
    this.name = 'TypeNotFoundError';
  }
}

type Rows = ReadonlyMap<string, ModelType<unknown>>;

function buildRows(models: readonly ModelType<unknown>[]): Rows {
  const rows = new Map<string, ModelType<unknown>>();
  for (const model of models) {
    if (rows.has(model.typeName)) throw new Error(`duplicate registry row ${model.typeName}`);
    rows.set(model.typeName, model);
  }
  return rows;
}

/** The model index's rows, given as the index loads (it lists every feature's models, above this layer). */
let provided: readonly ModelType<unknown>[] | undefined;
let rows: Rows | undefined;

function single(): Rows {
  if (rows !== undefined) return rows;
  if (provided === undefined) throw new Error('the model registry is read before the model index has loaded');
  return (rows = buildRows(provided));
}

const LIST_PREFIX = 'List<';

/**
 * Builds registered models from decoded JSON by the name of the requested type. Failures are
 * exceptions: `TypeNotFoundError` ("not found") for a name without a row, `ModelReadError` for a
 * value of the wrong shape.
 */
export const JsonConvert = {
  fromJsonAsT<T>(type: TypeToken<T>, value: unknown): T {
    const name = bareTypeName(type.typeName);
    if (Array.isArray(value)) return JsonConvert.getListChildType(name, value) as T;
    return JsonConvert.fromJsonSingleTString(name, value) as T;
  },

  fromJsonSingleTString(name: string, value: unknown): unknown {
    const row = single().get(bareTypeName(name));
    if (row === undefined) throw new TypeNotFoundError();
    return row.fromJson(value);
  },

  /** Reads an array for a list type name such as "List<HomeModel>"; elements must all be objects. */
  getListChildType(listName: string, value: readonly unknown[]): unknown[] {
    const name = bareTypeName(listName);
    if (!name.startsWith(LIST_PREFIX) || !name.endsWith('>')) throw new TypeNotFoundError();
    const row = single().get(name.slice(LIST_PREFIX.length, -1));
    if (row === undefined) throw new TypeNotFoundError();
    return value.map((item) => row.fromJson(item));
  },

  /** Whether a single-model row of that name exists. */
  has(name: string): boolean {
    return single().has(bareTypeName(name));
  },

  registeredNames(): string[] {
    return [...single().keys()];
  },

  /** The rows of every registered model: the model index gives them as it loads. */
  provideRows(models: readonly ModelType<unknown>[]): void {
    provided = models;
    rows = undefined;
  },

  /** Test seam: replaces the rows (restore the index's with `undefined`). */
  useRowsForTesting(models: readonly ModelType<unknown>[] | undefined): void {
    rows = models === undefined ? undefined : buildRows(models);
  },
};
