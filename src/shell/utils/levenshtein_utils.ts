/**
 * Column actions of the rolling-digits animation, read while walking both texts from the left:
 * SAME consumes one character of each (the column stays, rolling or keeping its character), INSERT
 * one of the target (a column comes in), DELETE one of the source (its column goes away).
 */
export const ColumnAction = Object.freeze({ SAME: 0, INSERT: 1, DELETE: 2 } as const);
export type ColumnAction = (typeof ColumnAction)[keyof typeof ColumnAction];

function fillWithActions(actions: ColumnAction[], count: number, code: ColumnAction): void {
  for (let k = 0; k < count; k++) actions.push(code);
}

/**
 * The cheapest edit of one run of rollable characters into another. Runs of equal length keep
 * every column (each digit rolls to its new value); otherwise a Levenshtein walk-back decides
 * which columns come and go, preferring to keep, then to delete, then to insert on ties.
 */
function appendColumnActionsForSegment(
  actions: ColumnAction[],
  source: string,
  target: string,
  sourceStart: number,
  sourceEnd: number,
  targetStart: number,
  targetEnd: number,
): void {
  const m = sourceEnd - sourceStart;
  const n = targetEnd - targetStart;
  if (m === n) {
    fillWithActions(actions, m, ColumnAction.SAME);
    return;
  }
  const d: number[][] = [];
  for (let r = 0; r <= m; r++) {
    const row = new Array<number>(n + 1);
    row[0] = r;
    d.push(row);
  }
  for (let c = 0; c <= n; c++) d[0][c] = c;
  for (let r = 1; r <= m; r++) {
    for (let c = 1; c <= n; c++) {
      const cost = source.charCodeAt(sourceStart + r - 1) === target.charCodeAt(targetStart + c - 1) ? 0 : 1;
      d[r][c] = Math.min(d[r - 1][c - 1] + cost, d[r][c - 1] + 1, d[r - 1][c] + 1);
    }
  }
  const collected: ColumnAction[] = [];
  let r = m;
  let c = n;
  while (r > 0 || c > 0) {
    if (r === 0) {
      collected.push(ColumnAction.INSERT);
      c--;
    } else if (c === 0) {
      collected.push(ColumnAction.DELETE);
      r--;
    } else {
      const insert = d[r][c - 1];
      const remove = d[r - 1][c];
      const replace = d[r - 1][c - 1];
      if (insert < remove && insert < replace) {
        collected.push(ColumnAction.INSERT);
        c--;
      } else if (remove < replace) {
        collected.push(ColumnAction.DELETE);
        r--;
      } else {
        collected.push(ColumnAction.SAME);
        r--;
        c--;
      }
    }
  }
  for (let k = collected.length - 1; k >= 0; k--) actions.push(collected[k]);
}

/**
 * The edit script from the text shown now to the text to show: one action per animated column,
 * left to right. Runs of `supportedCharacters` (the characters the animation can roll through) are
 * aligned by edit distance; other characters pair up one to one and change in a single step.
 * Characters are single UTF-16 code units.
 */
function computeColumnActions(
  source: string,
  target: string,
  supportedCharacters: ReadonlySet<string> | Iterable<string>,
): readonly ColumnAction[] {
  const supported = supportedCharacters instanceof Set ? supportedCharacters : new Set(supportedCharacters);
  const inSource = (k: number): boolean => supported.has(source[k]);
  const inTarget = (k: number): boolean => supported.has(target[k]);
  const actions: ColumnAction[] = [];
  let i = 0;
  let j = 0;
  for (;;) {
    const sourceDone = i >= source.length;
    const targetDone = j >= target.length;
    if (sourceDone && targetDone) break;
    if (sourceDone) {
      fillWithActions(actions, target.length - j, ColumnAction.INSERT);
      break;
    }
    if (targetDone) {
      fillWithActions(actions, source.length - i, ColumnAction.DELETE);
      break;
    }
    const sourceSupported = inSource(i);
    const targetSupported = inTarget(j);
    if (sourceSupported && targetSupported) {
      let iEnd = i + 1;
      while (iEnd < source.length && inSource(iEnd)) iEnd++;
      let jEnd = j + 1;
      while (jEnd < target.length && inTarget(jEnd)) jEnd++;
      appendColumnActionsForSegment(actions, source, target, i, iEnd, j, jEnd);
      i = iEnd;
      j = jEnd;
    } else if (sourceSupported) {
      actions.push(ColumnAction.INSERT);
      j++;
    } else if (targetSupported) {
      actions.push(ColumnAction.DELETE);
      i++;
    } else {
      actions.push(ColumnAction.SAME);
      i++;
      j++;
    }
  }
  return Object.freeze(actions);
}

export const LevenshteinUtils = Object.freeze({ computeColumnActions });
