// How many of a phone bundle's modules run before its first frame. Expo's Metro (SDK 58)
// transforms imports with `experimentalImportSupport` and `inlineRequires: false`: every
// import runs when the importing module runs, so a module runs at start when the bundle's
// run statements reach it through requires made at some module's top level. A require
// inside a function (React Native's lazy getters, a component's body, an on-demand
// `import()`) waits for that function. This reads the bundle text (the export with
// `--no-bytecode`) and follows those top-level requires from the run statements.
import { parseSync, traverse, types as t, type NodePath } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface StartModules {
  /** Modules the bundle defines. */
  defined: number;
  /** Modules that run from the run statements through top-level requires. */
  run: number;
}

interface ModuleEntry {
  /** Dependency-map slots required at the factory's top level. */
  eager: Set<number>;
  deps: number[];
}

/** The JavaScript bundle of a `--no-bytecode` export folder. */
export function bundleFile(exportDir: string): string {
  const dir = path.join(exportDir, '_expo', 'static', 'js');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  if (files.length !== 1) throw new Error(`expected one JavaScript bundle under ${dir}, found ${files.length}`);
  return path.join(dir, files[0]);
}

/** Whether `inner` runs as part of `factory`'s own body, not inside a function nested in it. */
function atTopLevelOf(inner: NodePath, factory: t.Node): boolean {
  for (let p: NodePath | null = inner.parentPath; p !== null; p = p.parentPath) {
    if (p.node === factory) return true;
    if (p.isFunction() || p.isClassProperty() || p.isClassPrivateProperty()) return false;
  }
  return false;
}

export function analyseBundle(code: string): StartModules {
  const ast = parseSync(code, { configFile: false, babelrc: false, sourceType: 'script' });
  if (ast === null) throw new Error('the bundle did not parse');
  const modules = new Map<number, ModuleEntry>();
  const roots: number[] = [];

  traverse(ast, {
    CallExpression(call) {
      const callee = call.node.callee;
      if (!t.isIdentifier(callee)) return;
      const [first, second, third] = call.node.arguments;
      if (callee.name === '__r' && t.isNumericLiteral(first)) {
        roots.push(first.value);
        return;
      }
      if (callee.name !== '__d' || !t.isFunctionExpression(first) || !t.isNumericLiteral(second)) return;
      if (!t.isArrayExpression(third)) return;
      const deps = third.elements.map((el) => (t.isNumericLiteral(el) ? el.value : -1));
      // Metro's factory takes (global, require, importDefault, importAll, module, exports, dependencyMap).
      const params = first.params.map((param) => (t.isIdentifier(param) ? param.name : ''));
      const requires = new Set(params.slice(1, 4).filter(Boolean));
      const depMap = params[6];
      const factory = first;
      const eager = new Set<number>();
      call.get('arguments.0').traverse({
        CallExpression(inner) {
          const name = inner.node.callee;
          const [arg] = inner.node.arguments;
          if (!t.isIdentifier(name) || !requires.has(name.name)) return;
          if (!t.isMemberExpression(arg) || !t.isIdentifier(arg.object, { name: depMap })) return;
          if (!t.isNumericLiteral(arg.property)) return;
          if (atTopLevelOf(inner, factory.body)) eager.add(arg.property.value);
        },
      });
      modules.set(second.value, { eager, deps });
      call.skip();
    },
  });

  const seen = new Set<number>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const entry = modules.get(id);
    if (entry === undefined) continue;
    seen.add(id);
    for (const slot of entry.eager) {
      const dep = entry.deps[slot];
      if (dep !== undefined && dep >= 0) queue.push(dep);
    }
  }
  if (roots.length === 0) throw new Error('the bundle has no run statements');
  return { defined: modules.size, run: seen.size };
}

/** Counts the start modules of a `--no-bytecode` export folder. */
export async function countStartModules(exportDir: string): Promise<StartModules> {
  return analyseBundle(readFileSync(bundleFile(exportDir), 'utf8'));
}
