/**
 * The constructor type that class mixins extend. A mixin must accept any constructor arguments:
 * that is the form TypeScript requires of a mixin's base.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- TypeScript takes only any[] as a mixin base's arguments
export type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;
