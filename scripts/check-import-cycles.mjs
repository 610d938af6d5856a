// Fails when the TypeScript imports under src/ and common/ form a circle. Imports that only bring
// in types count too: a circle of them still ties the files together for every reader and tool.
// Lazy `import()` calls do not, as they load after the importing module has run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const folders = ['src', 'common'];
const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(folder) {
  let entries;
  try {
    entries = readdirSync(folder);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.d\.ts$/.test(entry) ? [path] : [];
  });
}

function resolveSpecifier(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('@common/')) base = join(root, 'common', specifier.slice(8));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [base, ...extensions.map((extension) => base + extension)]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = resolveSpecifier(file, statement.moduleSpecifier.text);
    if (target) found.push(target);
  }
  return found;
}

const files = folders.flatMap((folder) => sourceFiles(join(root, folder)));
const graph = new Map(files.map((file) => [file, importsOf(file)]));

// Depth-first search; a grey node met again closes a circle.
const state = new Map();
const stack = [];
const circles = [];
function visit(file) {
  state.set(file, 'grey');
  stack.push(file);
  for (const target of graph.get(file) ?? []) {
    if (!graph.has(target)) continue;
    const seen = state.get(target);
    if (seen === 'grey') circles.push([...stack.slice(stack.indexOf(target)), target]);
    else if (seen === undefined) visit(target);
  }
  stack.pop();
  state.set(file, 'black');
}
for (const file of files) if (!state.has(file)) visit(file);

if (circles.length > 0) {
  for (const circle of circles) console.error(circle.map((file) => relative(root, file)).join('\n  → '));
  console.error(`\n${circles.length} import circle(s) under ${folders.join(', ')}.`);
  process.exit(1);
}
console.log(`No import circle among ${files.length} files.`);
