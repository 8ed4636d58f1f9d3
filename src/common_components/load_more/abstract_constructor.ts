/**
 * The constructor type that class mixins extend. A mixin must accept any constructor arguments:
 * that is the form TypeScript requires of a mixin's base.
 */
export type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;
