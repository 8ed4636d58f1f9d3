/** The outcome of a voucher-panel operation: an error text (left) or the result (right). */
export type Either<L, R> = { readonly isRight: false; readonly left: L } | { readonly isRight: true; readonly right: R };

export function left<L, R = never>(value: L): Either<L, R> {
  return { isRight: false, left: value };
}

export function right<R, L = never>(value: R): Either<L, R> {
  return { isRight: true, right: value };
}
