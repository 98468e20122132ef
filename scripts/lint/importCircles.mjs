// Import circles across folders: a circle of imports (of values or types, static or lazy) may stay
// inside one folder of src/, never run through two. `node scripts/lint/importCircles.mjs` checks src/
// (npm test runs it); its cases are in importCircles.test.mjs.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// The web build resolves `.web.*` first, as Vite does.
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js'];
const SOURCE = /\.(tsx?|mjs|js)$/;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return SOURCE.test(name) ? [full] : [];
  });
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))];
  return candidates.find((file) => SOURCE.test(file) && existsSync(file) && statSync(file).isFile());
}

/** Each file's imports within the tree. */
export function importGraph(srcDir) {
  const graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(file, [...new Set(importedFiles.map((ref) => resolve(file, ref.fileName)).filter(Boolean))]);
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan). */
export function circles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file), low.get(to)));
      } else if (onStack.has(to)) low.set(file, Math.min(low.get(file), index.get(to)));
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** The circles under `srcDir` that run through more than one of its folders, as paths relative to it. */
export function circlesAcrossFolders(srcDir) {
  const folderOf = (file) => {
    const parts = path.relative(srcDir, file).split(path.sep);
    return parts.length > 1 ? parts[0] : '.';
  };
  return circles(importGraph(srcDir))
    .filter((group) => new Set(group.map(folderOf)).size > 1)
    .map((group) => group.map((file) => path.relative(srcDir, file)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const srcDir = path.resolve(process.argv[2] ?? 'src');
  const found = circlesAcrossFolders(srcDir);
  for (const group of found) console.error(`An import circle runs through ${group.length} files in more than one folder:\n  ${group.join('\n  ')}`);
  if (found.length > 0) process.exit(1);
  console.log('No import circle runs through more than one folder.');
}
