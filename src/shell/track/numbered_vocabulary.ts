/**
 * Numbered vocabularies of the tracking records: each member pairs a number with a name, and only the
 * number travels to the host. Members are frozen singletons, so they compare by identity; `kind`
 * keeps a page name from being passed where an action is expected (their numbers overlap).
 */
export interface VocabularyMember<Kind extends string = string, Name extends string = string, Value extends number = number> {
  readonly kind: Kind;
  readonly name: Name;
  readonly value: Value;
}

export type Vocabulary<Kind extends string, Table extends Readonly<Record<string, number>>> = {
  readonly [Name in keyof Table & string]: VocabularyMember<Kind, Name, Table[Name]>;
};

/** The member type of a vocabulary object. */
export type MemberOf<V> = V[keyof V];

const byValue = new WeakMap<object, ReadonlyMap<number, VocabularyMember>>();

/** Builds a vocabulary from its table of name → number; a number used twice is a programming error. */
export function defineVocabulary<Kind extends string, const Table extends Readonly<Record<string, number>>>(
  kind: Kind,
  table: Table,
): Vocabulary<Kind, Table> {
  const vocabulary: Record<string, VocabularyMember> = {};
  const lookup = new Map<number, VocabularyMember>();
  for (const name of Object.keys(table)) {
    const value = table[name];
    if (!Number.isSafeInteger(value)) throw new Error(`${kind}.${name}: ${value} is not an integer`);
    if (lookup.has(value)) throw new Error(`${kind}: ${value} is used by ${lookup.get(value)!.name} and ${name}`);
    const member: VocabularyMember = Object.freeze({ kind, name, value });
    vocabulary[name] = member;
    lookup.set(value, member);
  }
  Object.freeze(vocabulary);
  byValue.set(vocabulary, lookup);
  return vocabulary as Vocabulary<Kind, Table>;
}

function lookupOf(vocabulary: object): ReadonlyMap<number, VocabularyMember> {
  const lookup = byValue.get(vocabulary);
  if (lookup === undefined) throw new Error('not a vocabulary made by defineVocabulary');
  return lookup;
}

/** The member with that number, or absent when the vocabulary has none. */
export function memberOf<V extends object>(vocabulary: V, value: number): MemberOf<V> | undefined {
  return lookupOf(vocabulary).get(value) as MemberOf<V> | undefined;
}

/** Every member, in the order of the table. */
export function membersOf<V extends object>(vocabulary: V): ReadonlyArray<MemberOf<V>> {
  return [...lookupOf(vocabulary).values()] as Array<MemberOf<V>>;
}

/** Whether a value is one of the vocabulary's members (the member object itself, not its number). */
export function isMemberOf<V extends object>(vocabulary: V, value: unknown): value is MemberOf<V> {
  if (typeof value !== 'object' || value === null) return false;
  const number = (value as Partial<VocabularyMember>).value;
  return typeof number === 'number' && lookupOf(vocabulary).get(number) === value;
}
