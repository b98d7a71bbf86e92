// What the first load holds: builds the app as `npm start` does, with source maps, takes the scripts that
// index.html loads and preloads, and prints the minified bytes of each source file and package in them.
// `npm run bench -- firstload`; `FIRST_LOAD_TOP` sets how many files are listed; `FIRST_LOAD_WHY=<pattern of paths>`
// prints the chain of imports that brings each matching file in.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { build, type Plugin } from 'vite';

const root = path.join(import.meta.dirname, '..', '..');
const outDir = path.join(root, 'dist-bench', 'first-load');
const top = Number(process.env.FIRST_LOAD_TOP ?? 40);

const why = process.env.FIRST_LOAD_WHY ? new RegExp(process.env.FIRST_LOAD_WHY) : undefined;

// Who imports whom, kept to answer FIRST_LOAD_WHY: the chain of static imports that brings a file in.
const importers = new Map<string, readonly string[]>();
const chunkModules = new Map<string, readonly string[]>();
const recordImporters: Plugin = {
  name: 'first-load-importers',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      chunkModules.set(chunk.fileName, chunk.moduleIds);
      for (const id of chunk.moduleIds) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
    }
  },
};

await build({
  configFile: path.join(root, 'vite.config.mts'),
  mode: 'development',
  logLevel: 'warn',
  plugins: [recordImporters],
  build: { outDir, sourcemap: true },
});

const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);

/** Bytes of the generated code of one chunk, by the source each segment maps to. */
function bytesBySource(file: string): Map<string, number> {
  const code = readFileSync(path.join(outDir, file), 'utf8');
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  // Small runtime and polyfill chunks come without a map.
  if (!existsSync(path.join(outDir, file + '.map'))) return sizes.set(`(${path.basename(file)})`, Buffer.byteLength(code));
  const map = JSON.parse(readFileSync(path.join(outDir, file + '.map'), 'utf8')) as { sources: string[]; mappings: string };
  const add = (source: string, n: number) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  decode(map.mappings).forEach((segments, i) => {
    const line = lines[i] ?? '';
    let mapped = 0;
    segments.forEach((segment, j) => {
      const end = j + 1 < segments.length ? segments[j + 1][0] : line.length;
      const source = segment.length > 1 ? path.normalize(path.join(path.dirname(file), map.sources[segment[1]!])) : '(unmapped)';
      add(source, Buffer.byteLength(line.slice(segment[0], end)));
      mapped += end - segment[0];
    });
    add('(unmapped)', Math.max(0, line.length - mapped) + 1);
  });
  return sizes;
}

const files = new Map<string, number>();
let total = 0;
const lines: string[] = ['\nFirst load (minified bytes)'];
for (const script of scripts) {
  const sizes = bytesBySource(script);
  const size = [...sizes.values()].reduce((a, b) => a + b, 0);
  total += size;
  lines.push(`  ${script}: ${(size / 1024).toFixed(1)} KiB`);
  for (const [source, n] of sizes) files.set(source, (files.get(source) ?? 0) + n);
}
lines.push(`  total ${(total / 1024).toFixed(1)} KiB`);

const packageOf = (source: string) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') ? 'app: ' + source.slice(source.indexOf('src/')).split('/').slice(0, 3).join('/') : source;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
};
const groups = new Map<string, number>();
for (const [source, n] of files) groups.set(packageOf(source), (groups.get(packageOf(source)) ?? 0) + n);
const listed = (m: Map<string, number>, count: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, n]) => `    ${(n / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
lines.push('  by package or app folder:', ...listed(groups, top), `  by file (top ${top}):`, ...listed(files, top));
process.stdout.write(lines.join('\n') + '\n');

// Modules in the first load that nothing in it imports: placed there by the chunking, not by the start-up's imports.
const loadedIds = new Set(scripts.flatMap((s) => chunkModules.get(s) ?? []));
const strays = [...loadedIds].filter((id) => !id.endsWith('.html') && (importers.get(id) ?? []).every((i) => !loadedIds.has(i)));
if (strays.length) process.stdout.write(`  not imported by the start-up: ${strays.map((id) => path.relative(root, id)).join(', ')}\n`);

if (why) {
  const loaded = new Set(scripts.flatMap((s) => chunkModules.get(s) ?? []));
  for (const target of [...loaded].filter((id) => why.test(id))) {
    // Breadth-first towards a module nothing imports (the entry).
    const from = new Map<string, string | null>([[target, null]]);
    const queue = [target];
    let entry: string | undefined;
    while (queue.length && !entry) {
      const id = queue.shift()!;
      const by = (importers.get(id) ?? []).filter((i) => loaded.has(i));
      if (by.length === 0) entry = id;
      for (const next of by) {
        if (from.has(next)) continue;
        from.set(next, id);
        queue.push(next);
      }
    }
    const chain: string[] = [];
    for (let at: string | null | undefined = entry; at; at = from.get(at)) chain.push(path.relative(root, at));
    const direct = (importers.get(target) ?? []).filter((i) => loaded.has(i)).map((i) => path.relative(root, i));
    process.stdout.write(`\n${path.relative(root, target)} comes in through:\n  ${chain.join('\n    -> ')}\n  imported by: ${direct.join(', ')}\n`);
  }
}
