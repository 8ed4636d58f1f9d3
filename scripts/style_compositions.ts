import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

/**
 * Style frames: the CSS modules that other CSS modules compose classes from. The shared ones stand in
 * `FRAMES_FOLDER`; a feature keeps the frames only its own components compose beside them.
 *
 * The build gives every CSS module that composes a class from another file a whole copy of that file,
 * put before the module's own rules. A page therefore loads a frame's rules as many times as its
 * chunks compose from it, and the last copy to arrive comes after the rules of the modules that
 * loaded earlier. So a frame's rules all stand in `:where()`, with no weight of their own, and the
 * class composing one wins over it (its corners, its margins) whatever order the copies load in; and a
 * class is composed from a frame only, never from a component's module, whose rules have the weight
 * of a class and would undo, once a later copy arrives, what the composing class sets over them.
 */
export const FRAMES_FOLDER = 'src/ui/common_components/styles/';

interface CssRule {
  /** The rule's selector text, comments taken out. */
  readonly selector: string;
  readonly body: string;
  /** 1-based line of the selector. */
  readonly line: number;
}

/** The style rules of a stylesheet, those inside @media and @supports included, @keyframes' steps aside. */
export function cssRules(css: string): CssRule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const rules: CssRule[] = [];
  const lineAt = (index: number) => text.slice(0, index).split('\n').length;
  const walk = (from: number, to: number) => {
    let start = from;
    let at = from;
    while (at < to) {
      const open = text.indexOf('{', at);
      if (open < 0 || open >= to) break;
      const prelude = text.slice(start, open);
      let depth = 1;
      let close = open + 1;
      for (; close < to && depth > 0; close++) {
        if (text[close] === '{') depth++;
        else if (text[close] === '}') depth--;
      }
      const head = prelude.trim();
      const offset = start + prelude.length - prelude.trimStart().length;
      if (/^@(media|supports)\b/.test(head)) walk(open + 1, close - 1);
      else if (!head.startsWith('@')) rules.push({ selector: head, body: text.slice(open + 1, close - 1), line: lineAt(offset) });
      start = close;
      at = close;
    }
  };
  walk(0, text.length);
  return rules;
}

/** The class names a stylesheet defines: every `.name` in its selectors. */
function classesOf(css: string): Set<string> {
  const names = new Set<string>();
  for (const rule of cssRules(css)) for (const match of rule.selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(match[1]);
  return names;
}

/** The selectors of a selector list, split at its commas outside parentheses. */
function selectorsOf(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < list.length; at++) {
    if (list[at] === '(') depth++;
    else if (list[at] === ')') depth--;
    else if (list[at] === ',' && depth === 0) {
      parts.push(list.slice(start, at).trim());
      start = at + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts;
}

/** Whether a selector is one `:where(...)` and nothing after it, which gives it no weight. */
function weightless(selector: string): boolean {
  if (!selector.startsWith(':where(')) return false;
  let depth = 0;
  for (let at = ':where'.length; at < selector.length; at++) {
    if (selector[at] === '(') depth++;
    else if (selector[at] === ')' && --depth === 0) return at === selector.length - 1;
  }
  return false;
}

/**
 * What is wrong with the compositions of `files` (the CSS modules by path from the project's root,
 * posix separators): a class composed from a file that is no frame (a rule of it has a weight of its
 * own), a composed class or file that does not exist, a rule with a weight in a shared frame. One
 * line per fault, file and line first.
 */
export function compositionFaults(files: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  const weightOf = (css: string) => cssRules(css).flatMap((rule) => selectorsOf(rule.selector).filter((selector) => !weightless(selector)).map((selector) => ({ selector, line: rule.line })));
  for (const [path, css] of files) {
    for (const rule of cssRules(css)) {
      for (const match of rule.body.matchAll(/composes\s*:\s*([^;]+?)\s+from\s+(['"])([^'"]+)\2/g)) {
        const [, names, , from] = match;
        if (from === 'global') continue;
        const target = posix.normalize(posix.join(posix.dirname(path), from));
        const where = `${path}:${rule.line}: ${rule.selector} composes ${names} from '${from}'`;
        const frame = files.get(target);
        if (frame === undefined) {
          faults.push(`${where}: there is no such file`);
          continue;
        }
        // (A shared frame's weighted rule is told below, where it stands.)
        if (!target.startsWith(FRAMES_FOLDER) && weightOf(frame).length > 0) {
          faults.push(`${where}: compose from a frame only, a file whose rules all stand in :where()`);
          continue;
        }
        const defined = classesOf(frame);
        for (const name of names.split(/\s+/)) if (!defined.has(name)) faults.push(`${where}: ${target} has no class ${name}`);
      }
    }
  }
  // A shared frame keeps the weightless form even before anything composes from it.
  for (const path of files.keys()) {
    if (!path.startsWith(FRAMES_FOLDER)) continue;
    for (const { selector, line } of weightOf(files.get(path)!)) faults.push(`${path}:${line}: a frame's rule stands in :where(), not "${selector}"`);
  }
  return faults;
}

/** The CSS files below `folder` of the project at `root`, by path from the root. */
export function cssFilesBelow(root: string, folder: string): Map<string, string> {
  const files = new Map<string, string>();
  const visit = (directory: string) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const path = join(directory, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.css')) files.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  };
  visit(join(root, folder));
  return files;
}
