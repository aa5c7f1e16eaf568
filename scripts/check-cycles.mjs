// Fails when modules of src/ or fixture-server/ import each other, directly or round a longer
// circle. Every import counts: static, dynamic (a lazy page), type-only and re-exports.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const folders = ['src', 'fixture-server'];
const extensions = ['.ts', '.tsx'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return extensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Turns an import specifier into the path of a file on disk. A package name such as "typescript"
 * gives null, which the caller filters out.
 */
function resolveImport(from, specifier) {
  let base;
  // "@/…" is src/ (the alias of tsconfig.json and vite.config.ts)
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  // The path as written comes first, then the added extensions, then an index file: "@/lib" tries
  // src/lib, src/lib.ts, src/lib.tsx, src/lib/index.ts and src/lib/index.tsx. The isFile test
  // passes over a folder named src/lib so that its index file can be reached.
  const candidates = [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
const edges = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((entry) => resolveImport(file, entry.fileName))
      .filter(Boolean);
    return [file, [...new Set(targets)]];
  }),
);

// Tarjan's strongly connected components: every component of more than one module is a circle.
let index = 0;
const stack = [];
const state = new Map();
const circles = [];

function visit(file) {
  // `low` is the smallest visit index known to be reachable through modules still on the stack.
  const node = { index, low: index, onStack: true };
  index += 1;
  state.set(file, node);
  stack.push(file);
  for (const target of edges.get(file) ?? []) {
    // An import can resolve to a file that was not collected, such as a .d.ts or a style sheet; it
    // has no edges to follow.
    if (!edges.has(target)) continue;
    const seen = state.get(target);
    if (!seen) {
      visit(target);
      node.low = Math.min(node.low, state.get(target).low);
    } else if (seen.onStack) {
      node.low = Math.min(node.low, seen.index);
    }
  }
  // Only the first visited module of a component keeps low equal to index. With a → b → a, a gets
  // 0 and b gets 1; b's low drops to 0, so b returns here and a then pops both.
  if (node.low !== node.index) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    state.get(member).onStack = false;
    component.push(member);
  } while (member !== file);
  const selfImport = component.length === 1 && (edges.get(file) ?? []).includes(file);
  if (component.length > 1 || selfImport) circles.push(component);
}

// One start may not reach every module, so each one still unvisited starts its own walk.
for (const file of files) if (!state.has(file)) visit(file);

if (circles.length > 0) {
  console.error('Modules that import each other (directly or round a circle):');
  for (const circle of circles) {
    console.error(
      `  ${circle
        .map((file) => relative(root, file))
        .sort()
        .join('  ⇄  ')}`,
    );
  }
  process.exit(1);
}
