/*
 * Feeds small module sources to inlineTextAccessors and compares the whole returned text, so the
 * spacing and the order of the generated declarations count as well as the lookups. The modules
 * are strings parsed under a made-up path, with their accessor keys given in OPTIONS. The last
 * test alone reads a file, the generated accessors, to check that accessorKeys still recognises
 * their lines.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCESSORS_SOURCE, accessorKeys, inlineTextAccessors } from './text_accessors';

const ROOT = '/app';
/**
 * The path picks the parser's language and anchors relative imports: from /app/src/feature,
 * '../shell/localized_resource/localized_texts' resolves to accessorsFile without its .ts, which
 * is what marks it as the accessors' module.
 */
const ID = `${ROOT}/src/feature/page.tsx`;
/**
 * The name delete_ differs from its key delete, so a lookup made from the name instead of the key
 * would show.
 */
const OPTIONS = {
  accessorsFile: `${ROOT}/src/shell/localized_resource/localized_texts.ts`,
  lookupFile: `${ROOT}/src/shell/localized_resource/localized_map.ts`,
  keys: new Map([
    ['ok', 'ok'],
    ['retry', 'retry'],
    ['loading', 'loading'],
    ['delete_', 'delete'],
  ]),
};
/**
 * The head and the rest of the module are joined by one space and the old import is cut to
 * nothing, hence the space before each expected line break.
 */
const IMPORT = "import { getValue as __localizedText } from \"/app/src/shell/localized_resource/localized_map.ts\";";
const inline = (code: string) => inlineTextAccessors(code, ID, OPTIONS);

describe('inlineTextAccessors', () => {
  // Kept functions are declared in the order of their first use, so retry comes before ok in the
  // second row.
  it.each([
    [
      'calls become lookups of their keys, a renamed key included',
      "import { ok, delete_ as remove } from '../shell/localized_resource/localized_texts';\nexport const a = [ok(), remove()];",
      `${IMPORT} \nexport const a = [__localizedText("ok"), __localizedText("delete")];`,
    ],
    [
      'an accessor passed as a value or in a shorthand property stays a function of the module',
      "import { ok, retry } from '../shell/localized_resource/localized_texts';\nconst b = { retry, title: ok, text: ok() };",
      `${IMPORT} const retry = () => __localizedText("retry"); const ok = () => __localizedText("ok"); \nconst b = { retry, title: ok, text: __localizedText("ok") };`,
    ],
    [
      "a name the module declares again is left to the scopes: the accessor becomes a function and its calls stay",
      "import { loading } from '../shell/localized_resource/localized_texts';\nfunction f() { const loading = () => 'x'; return loading(); }\nconst t = loading();",
      `${IMPORT} const loading = () => __localizedText("loading"); \nfunction f() { const loading = () => 'x'; return loading(); }\nconst t = loading();`,
    ],
    [
      "members, keys, methods and types of the same names are not the accessor's",
      "import { ok } from '../shell/localized_resource/localized_texts';\ntype T = { ok: typeof ok };\nclass C { ok() { return this.ok; } }\nconst o = { ok: 1 };\nconst p = o.ok;",
      `${IMPORT} \ntype T = { ok: typeof ok };\nclass C { ok() { return this.ok; } }\nconst o = { ok: 1 };\nconst p = o.ok;`,
    ],
    [
      "a namespace's calls become lookups, and its accessors passed as values stay functions under the namespace",
      "import * as T from '../shell/localized_resource/localized_texts';\nconst rows = [T.ok, T.retry];\nexport const c = T.retry();",
      `${IMPORT} const T = { ok: () => __localizedText("ok"), retry: () => __localizedText("retry") }; \nconst rows = [T.ok, T.retry];\nexport const c = __localizedText("retry");`,
    ],
  ])('%s', (_, code, expected) => {
    expect(inline(code)).toBe(expected);
  });

  // The first source never mentions localized_texts and is turned away before parsing; the second
  // resolves to /app/src/feature/localized_texts, another module.
  it('leaves alone a module that imports no accessor, or only types or other modules of the same name', () => {
    expect(inline("import { getValue } from '../localized_resource/localized_map';\ngetValue('ok');")).toBeNull();
    expect(inline("import { ok } from './localized_texts';\nok();")).toBeNull();
  });

  // The bare T fails when its use is examined, while missing already fails as the import's names
  // are matched to keys.
  it('fails on what the lookup cannot stand for', () => {
    expect(() => inline("import * as T from '../shell/localized_resource/localized_texts';\nconst all = T;")).toThrow(/namespace T/);
    expect(() => inline("import { missing } from '../shell/localized_resource/localized_texts';\nmissing();")).toThrow(/no missing/);
  });

  it('reads every accessor of the generated file with its key', () => {
    const keys = accessorKeys(readFileSync(resolve(import.meta.dirname, '..', ACCESSORS_SOURCE), 'utf8'));
    expect(keys.size).toBeGreaterThan(700);
    expect([keys.get('ok'), keys.get('delete_')]).toEqual(['ok', 'delete']);
  });
});
