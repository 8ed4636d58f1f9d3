/**
 * A requested type, carried at run time by its name because TypeScript erases generics.
 * The name is what the request layer and the registry select their converter by
 * ("HomeModel", "List<HomeModel>", "Map<String, dynamic>", "void", "dynamic").
 */
export interface TypeToken<T> {
  readonly typeName: string;
  /** Phantom member: never set, only carries T for the compiler. */
  readonly __type?: T;
}

/** A type name without its nullability mark: "HomeModel?" is read as "HomeModel". */
export function bareTypeName(name: string): string {
  return name.endsWith('?') ? name.slice(0, -1) : name;
}

export function typeToken<T>(typeName: string): TypeToken<T> {
  return { typeName };
}

export interface ListToken<E> extends TypeToken<E[]> {
  readonly element: TypeToken<E>;
}

export function listOf<E>(element: TypeToken<E>): ListToken<E> {
  return { typeName: `List<${element.typeName}>`, element };
}

export const VOID: TypeToken<void> = typeToken<void>('void');
export const DYNAMIC: TypeToken<unknown> = typeToken<unknown>('dynamic');
export const STRING: TypeToken<string> = typeToken<string>('String');
export const STRING_LIST: TypeToken<string[]> = listOf(STRING);
export const JSON_MAP: TypeToken<Record<string, unknown>> = typeToken<Record<string, unknown>>('Map<String, dynamic>');
