import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseSync, type Plugin } from 'vite';

/** The generated accessors, one per text key (`npm run gen`), and the one lookup they all make. */
export const ACCESSORS_SOURCE = 'src/shell/localized_resource/localized_texts.ts';
export const LOOKUP_SOURCE = 'src/shell/localized_resource/localized_map.ts';

/** The name the lookup is imported under in a module whose accessor calls become lookups. */
const LOOKUP = '__localizedText';

/** Each accessor's key, read from the generated file's lines (`export const name = (): string => getValue('key');`). */
export function accessorKeys(generated: string): ReadonlyMap<string, string> {
  const keys = new Map<string, string>();
  for (const [, name, key] of generated.matchAll(/^export const (\w+) = \(\): string => getValue\('([a-z0-9_]+)'\);$/gm)) keys.set(name, key);
  return keys;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

// Fields that hold types only: nothing in them is evaluated.
const TYPE_FIELDS = new Set(['typeAnnotation', 'returnType', 'typeParameters', 'typeArguments', 'superTypeArguments', 'superTypeParameters', 'implements']);
// TypeScript nodes around an expression; every other TypeScript node is a type, an interface or a declaration.
const TYPED_EXPRESSIONS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'TSInstantiationExpression']);

interface Use {
  node: Node;
  parent: Node | undefined;
  field: string;
  grandparent: Node | undefined;
}

/**
 * Every identifier of the module with the names asked for, as a use (a reference or a name beside
 * one, such as a member's) or as a binding (a declaration of that name anywhere in the module).
 */
function identifiers(program: Node, names: ReadonlySet<string>, skipped: ReadonlySet<Node>): { uses: Use[]; bound: Set<string> } {
  const uses: Use[] = [];
  const bound = new Set<string>();
  // The names a pattern declares; the expressions in it (defaults, computed keys) are visited as such.
  const bindings = (pattern: unknown, visit: (node: unknown, parent: Node, field: string) => void, parent: Node, field: string): void => {
    if (!isNode(pattern)) return;
    switch (pattern.type) {
      case 'Identifier':
        bound.add(pattern.name as string);
        return;
      case 'ObjectPattern':
        for (const property of pattern.properties as Node[]) {
          if (property.type === 'RestElement') bindings(property.argument, visit, property, 'argument');
          else {
            if (property.computed) visit(property.key, property, 'key');
            bindings(property.value, visit, property, 'value');
          }
        }
        return;
      case 'ArrayPattern':
        for (const element of pattern.elements as unknown[]) bindings(element, visit, pattern, 'elements');
        return;
      case 'RestElement':
        bindings(pattern.argument, visit, pattern, 'argument');
        return;
      case 'AssignmentPattern':
        bindings(pattern.left, visit, pattern, 'left');
        visit(pattern.right, pattern, 'right');
        return;
      case 'TSParameterProperty':
        bindings(pattern.parameter, visit, pattern, 'parameter');
        return;
      default:
        visit(pattern, parent, field);
    }
  };
  const visit = (value: unknown, parent: Node | undefined, field: string, grandparent?: Node): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item, parent, field, grandparent);
      return;
    }
    if (!isNode(value)) return;
    const node = value;
    const into = (child: unknown, childField: string) => visit(child, node, childField, parent);
    const declares = (pattern: unknown, childField: string) => bindings(pattern, (child, childParent, f) => visit(child, childParent, f), node, childField);
    if (node.type === 'Identifier') {
      if (names.has(node.name as string)) uses.push({ node, parent, field, grandparent });
      return;
    }
    if (node.type.startsWith('TS')) {
      if (TYPED_EXPRESSIONS.has(node.type)) into(node.expression, 'expression');
      else if (node.type === 'TSEnumDeclaration') {
        declares(node.id, 'id');
        into(node.body ?? node.members, 'members');
      } else if (node.type === 'TSEnumMember') into(node.initializer, 'initializer');
      else if (node.type === 'TSEnumBody') into(node.members, 'members');
      else if (node.type === 'TSExportAssignment') into(node.expression, 'expression');
      else if (node.type === 'TSParameterProperty') declares(node, 'parameter');
      return;
    }
    switch (node.type) {
      case 'VariableDeclarator':
        declares(node.id, 'id');
        into(node.init, 'init');
        return;
      case 'FunctionDeclaration':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
        declares(node.id, 'id');
        for (const parameter of node.params as unknown[]) declares(parameter, 'params');
        into(node.body, 'body');
        return;
      case 'ClassDeclaration':
      case 'ClassExpression':
        declares(node.id, 'id');
        into(node.decorators, 'decorators');
        into(node.superClass, 'superClass');
        into(node.body, 'body');
        return;
      case 'CatchClause':
        declares(node.param, 'param');
        into(node.body, 'body');
        return;
      case 'ImportDeclaration':
        if (!skipped.has(node)) for (const specifier of node.specifiers as Node[]) declares(specifier.local, 'local');
        return;
    }
    for (const [childField, child] of Object.entries(node)) {
      if (childField === 'type' || childField === 'start' || childField === 'end' || TYPE_FIELDS.has(childField)) continue;
      into(child, childField);
    }
  };
  visit(program, undefined, 'program');
  return { uses, bound };
}

/** Whether the identifier of a use only names something beside a reference (a member, a key, a label). */
function namesOnly({ parent, field }: Use): boolean {
  if (parent === undefined) return false;
  switch (parent.type) {
    case 'MemberExpression':
      return field === 'property' && parent.computed !== true;
    case 'Property':
      return field === 'key' && parent.computed !== true;
    case 'MethodDefinition':
    case 'PropertyDefinition':
    case 'AccessorProperty':
      return field === 'key' && parent.computed !== true;
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
      return field === 'label';
    case 'ExportSpecifier':
      return field === 'exported';
    default:
      return false;
  }
}

/** Whether a node is a call without arguments of `callee`. */
const isBareCall = (node: Node | undefined, callee: Node): node is Node =>
  node?.type === 'CallExpression' && node.callee === callee && (node.arguments as unknown[]).length === 0 && node.optional !== true;

/**
 * Replaces a module's imports of the generated accessors with the one lookup they make: each call
 * of an accessor (`ok()`, `texts.ok()`) becomes the lookup of its key (`__localizedText("ok")`), and
 * an accessor the module uses otherwise (passed as a value, exported, or its name declared again in
 * the module) becomes a local function of the module, the same one-line lookup. The texts stay the
 * map's at the time of each call, as the accessors read them. `null` when the module imports no
 * accessor; an error when it uses the accessors' module in a way that needs the module itself (a
 * namespace passed as a value, a name the module does not have).
 */
export function inlineTextAccessors(code: string, id: string, options: { accessorsFile: string; lookupFile: string; keys: ReadonlyMap<string, string> }): string | null {
  if (!code.includes('localized_texts')) return null;
  const lang = id.endsWith('.tsx') ? 'tsx' : id.endsWith('.ts') ? 'ts' : id.endsWith('.jsx') ? 'jsx' : 'js';
  const parsed = parseSync(id, code, { lang, sourceType: 'module' });
  if (parsed.errors.length > 0) return null;
  const program = parsed.program as unknown as Node;
  const accessorsModule = options.accessorsFile.replace(/\.ts$/, '');
  const imports = (program.body as Node[]).filter(
    (statement) =>
      statement.type === 'ImportDeclaration' &&
      statement.importKind !== 'type' &&
      typeof (statement.source as Node).value === 'string' &&
      resolve(dirname(id), ((statement.source as Node).value as string).replace(/\.ts$/, '')) === accessorsModule,
  );
  if (imports.length === 0) return null;
  if (code.includes(LOOKUP)) throw new Error(`${id}: already uses the name ${LOOKUP}`);

  const keyOf = (name: string): string => {
    const key = options.keys.get(name);
    if (key === undefined) throw new Error(`${id}: the text accessors have no ${name}`);
    return key;
  };
  /** Local name of an accessor import → its key; local name of a namespace import. */
  const named = new Map<string, string>();
  const namespaces = new Set<string>();
  for (const declaration of imports) {
    for (const specifier of declaration.specifiers as Node[]) {
      if (specifier.importKind === 'type') continue;
      const local = (specifier.local as Node).name as string;
      if (specifier.type === 'ImportNamespaceSpecifier') namespaces.add(local);
      else if (specifier.type === 'ImportSpecifier') named.set(local, keyOf(((specifier.imported as Node).name ?? (specifier.imported as Node).value) as string));
      else throw new Error(`${id}: the text accessors have no default export`);
    }
  }

  const { uses, bound } = identifiers(program, new Set([...named.keys(), ...namespaces]), new Set(imports));
  const edits: Array<{ start: number; end: number; text: string }> = [];
  /** Accessors the module keeps as local functions, by local name (a namespace's by `namespace.name`). */
  const kept = new Map<string, string>();
  const namespaceKept = new Map<string, Map<string, string>>();
  const lookup = (key: string) => `${LOOKUP}(${JSON.stringify(key)})`;
  for (const use of uses) {
    const name = use.node.name as string;
    if (namesOnly(use)) continue;
    if (named.has(name)) {
      const key = named.get(name)!;
      // Declared again somewhere in the module: which uses mean the accessor is the scopes' to say.
      if (!bound.has(name) && isBareCall(use.parent, use.node)) edits.push({ start: use.parent.start, end: use.parent.end, text: lookup(key) });
      else kept.set(name, key);
      continue;
    }
    // A namespace's accessor: `texts.name()` or `texts.name` as a value; nothing else of it.
    const member = use.parent;
    if (bound.has(name) || member?.type !== 'MemberExpression' || use.field !== 'object' || member.computed === true) {
      throw new Error(`${id}: uses the text accessors' namespace ${name} other than as \`${name}.accessor\``);
    }
    const accessor = (member.property as Node).name as string;
    const key = keyOf(accessor);
    if (isBareCall(use.grandparent, member)) edits.push({ start: use.grandparent.start, end: use.grandparent.end, text: lookup(key) });
    else {
      let accessors = namespaceKept.get(name);
      if (accessors === undefined) namespaceKept.set(name, (accessors = new Map<string, string>()));
      accessors.set(accessor, key);
    }
  }
  for (const declaration of imports) edits.push({ start: declaration.start, end: declaration.end, text: '' });

  // Declared ahead of the module's own code (on its first line, so that its lines keep their numbers).
  const lookupFunction = (key: string) => `() => ${lookup(key)}`;
  const head = [
    `import { getValue as ${LOOKUP} } from ${JSON.stringify(options.lookupFile)};`,
    ...[...kept].map(([name, key]) => `const ${name} = ${lookupFunction(key)};`),
    ...[...namespaceKept].map(([name, accessors]) => `const ${name} = { ${[...accessors].map(([accessor, key]) => `${accessor}: ${lookupFunction(key)}`).join(', ')} };`),
  ].join(' ');
  let result = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return `${head} ${result}`;
}

/**
 * The build's text accessors: each module's calls of the generated accessors become the one lookup
 * they make (`inlineTextAccessors`), so that no page compiles and evaluates the accessors' module,
 * one function for each of the hundreds of keys, on its start. The source keeps the accessors, and
 * the dev server and the tests run them as written.
 */
export function textAccessors(root: string): Plugin {
  const accessorsFile = resolve(root, ACCESSORS_SOURCE);
  const lookupFile = resolve(root, LOOKUP_SOURCE);
  let keys: ReadonlyMap<string, string> = new Map();
  return {
    name: 'text-accessors',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      keys = accessorKeys(readFileSync(accessorsFile, 'utf8'));
    },
    transform(code, id) {
      if (id === accessorsFile || !/\.[jt]sx?$/.test(id) || id.includes('/node_modules/')) return null;
      const inlined = inlineTextAccessors(code, id, { accessorsFile, lookupFile, keys });
      return inlined === null ? null : { code: inlined, map: null };
    },
  };
}
