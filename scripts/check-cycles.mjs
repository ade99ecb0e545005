#!/usr/bin/env node
// Fails when modules of src/ or demo-backend/ import each other in a circle. Imports that
// vanish at build time (`import type`, `export type`) and dynamic `import()` (lazy screens)
// do not count.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const roots = ['src', 'demo-backend'].map((d) => join(root, d));
const exts = ['.ts', '.tsx', '.js', '.mjs'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(p).isDirectory()) return files(p);
    return exts.some((e) => p.endsWith(e)) && !/\.test\.tsx?$/.test(p) ? [p] : [];
  });
}

function resolveSpec(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const cand of [base, ...exts.map((e) => base + e), ...exts.map((e) => join(base, 'index' + e))]) {
    if (existsSync(cand) && statSync(cand).isFile()) return cand;
  }
  // "./x.js" written for "./x.ts"
  const noJs = base.replace(/\.js$/, '');
  for (const e of exts) if (existsSync(noJs + e)) return noJs + e;
  return null;
}

// Static imports and re-exports that stay in the built code.
const statement = /^\s*(import|export)\s+(?!type\b)([^'";]*?\bfrom\s+)?['"]([^'"]+)['"]/gm;

const graph = new Map();
for (const file of roots.flatMap((r) => (existsSync(r) ? files(r) : []))) {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const deps = new Set();
  for (const m of text.matchAll(statement)) {
    const clause = m[2] ?? '';
    // `import { type A, type B } from` is erased too.
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    if (
      names &&
      !/^\s*\w/.test(
        clause
          .replace(/\{[^}]*\}/, '')
          .replace(/from\s+$/, '')
          .trim() || 'x',
      ) &&
      names.split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))
    )
      continue;
    const target = resolveSpec(file, m[3]);
    if (target) deps.add(target);
  }
  graph.set(file, deps);
}

// Tarjan's strongly connected components.
let index = 0;
const stack = [];
const info = new Map();
const cycles = [];
function visit(v) {
  info.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    if (!info.has(w)) {
      visit(w);
      info.get(v).low = Math.min(info.get(v).low, info.get(w).low);
    } else if (info.get(w).onStack) info.get(v).low = Math.min(info.get(v).low, info.get(w).index);
  }
  if (info.get(v).low === info.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      info.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || graph.get(v)?.has(v)) cycles.push(component);
  }
}
for (const v of graph.keys()) if (!info.has(v)) visit(v);

if (cycles.length) {
  console.error(`import cycles: ${cycles.length}`);
  for (const c of cycles)
    console.error(
      '  ' +
        c
          .map((f) => relative(root, f))
          .sort()
          .join(' <-> '),
    );
  process.exit(1);
}
console.log(`no import cycles among ${graph.size} modules`);
