// What each web script holds: its modules grouped by package (or by our own folder), with their
// raw bytes and what they add to the script as the server sends it (brotli at its level for files,
// the script compressed without them taken from it whole). `npx tsx scripts/modulesizes.ts [export dir] [--modules]` exports the
// web app with source maps into a temporary folder when no folder (one exported with
// `--source-maps`) is given; `--modules` lists the largest modules of the first script too;
// `--why <text>` prints, for each module of the first script whose path holds the text, the chain
// of imports that brings it in from the entry.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const ROOT = path.resolve(__dirname, '..');

const brotli = (text: string) =>
  brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);

/** The package a source belongs to, or our own folder under src/. */
function groupOf(source: string): string {
  const rel = source.replace(/^.*?(?=node_modules\/|src\/)/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(rel);
  if (pkg) {
    // react-native-web is most of the frame: its parts apart
    if (pkg[1] === 'react-native-web') {
      const part =
        /react-native-web\/dist\/(?:cjs\/)?(?:exports|modules|vendor\/react-native)\/([^/]+)/.exec(
          rel,
        );
      return `react-native-web/${part?.[1] ?? '(other)'}`;
    }
    return pkg[1]!;
  }
  const own = /^src\/(.*\/)?/.exec(rel);
  return own ? `src/${own[1] ?? ''}` : rel || '(bundle prelude)';
}

type Line = { source: string; text: string };

/** Every line of a script (the bundler writes one module a line) with the source it came from. */
function linesOf(file: string): Line[] {
  const text = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(
    JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap,
  );
  const firstSource = new Map<number, string>();
  map.eachMapping((m) => {
    if (m.source && !firstSource.has(m.generatedLine)) firstSource.set(m.generatedLine, m.source);
  });
  return text.split('\n').map((t, i) => ({ source: firstSource.get(i + 1) ?? '', text: t }));
}

/** The module a line defines (`__d(factory, id, [dependencies])`) and what it imports. */
function moduleOf(text: string): { id: number; deps: number[] } | undefined {
  const m = /,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/.exec(text);
  if (!m) return undefined;
  return { id: Number(m[1]), deps: m[2] ? m[2].split(',').map(Number) : [] };
}

function why(file: string, text: string): void {
  const lines = linesOf(file);
  const source = new Map<number, string>();
  const importers = new Map<number, number[]>();
  for (const l of lines) {
    const mod = moduleOf(l.text);
    if (!mod) continue;
    source.set(mod.id, l.source.replace(/^.*?(?=node_modules\/|src\/)/, ''));
    for (const d of mod.deps) importers.set(d, [...(importers.get(d) ?? []), mod.id]);
  }
  const entries = lines.flatMap((l) => /^__r\((\d+)\)/.exec(l.text)?.[1] ?? []).map(Number);
  // breadth first from the entries, so each module's chain is its shortest
  const from = new Map<number, number | undefined>(entries.map((e) => [e, undefined]));
  const queue = [...entries];
  const imports = new Map<number, number[]>();
  for (const [dep, by] of importers)
    for (const b of by) imports.set(b, [...(imports.get(b) ?? []), dep]);
  while (queue.length > 0) {
    const id = queue.shift()!;
    for (const d of imports.get(id) ?? []) {
      if (from.has(d)) continue;
      from.set(d, id);
      queue.push(d);
    }
  }
  for (const [id, src] of source) {
    if (!src.includes(text)) continue;
    const chain: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = from.get(at))
      chain.push(source.get(at) ?? String(at));
    console.log(
      `\n${src}\n  imported by: ${(importers.get(id) ?? []).map((i) => source.get(i)).join(', ')}`,
    );
    console.log(`  from the entry: ${chain.reverse().join('\n    -> ')}`);
  }
}

function report(file: string, listModules: boolean): void {
  const lines = linesOf(file);
  const whole = lines.map((l) => l.text).join('\n');
  const total = brotli(whole);
  const groups = new Map<string, Line[]>();
  for (const l of lines) {
    const g = groupOf(l.source);
    groups.set(g, [...(groups.get(g) ?? []), l]);
  }
  const rows = [...groups].map(([name, ls]) => {
    const raw = ls.reduce((n, l) => n + l.text.length + 1, 0);
    const mine = new Set(ls);
    const without = brotli(
      lines
        .filter((l) => !mine.has(l))
        .map((l) => l.text)
        .join('\n'),
    );
    return { name, modules: ls.length, raw, added: total - without };
  });
  rows.sort((a, b) => b.added - a.added);
  console.log(`\n${path.basename(file)}: ${kb(whole.length)} raw, ${kb(total)} brotli`);
  for (const r of rows.filter((r) => r.raw > 512)) {
    console.log(`  ${kb(r.added)} ${kb(r.raw)} raw ${String(r.modules).padStart(4)}  ${r.name}`);
  }
  if (!listModules) return;
  console.log('  largest modules (raw):');
  for (const l of [...lines].sort((a, b) => b.text.length - a.text.length).slice(0, 40)) {
    console.log(`  ${kb(l.text.length)}  ${l.source.replace(/^.*?(?=node_modules\/|src\/)/, '')}`);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const listModules = args.includes('--modules');
  const given = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--why');
  const out = given ? path.resolve(given) : mkdtempSync(path.join(tmpdir(), 'zunbexo-sizes-'));
  try {
    if (!given) {
      execFileSync(
        process.execPath,
        [
          path.join(ROOT, 'node_modules/expo/bin/cli'),
          'export',
          '-p',
          'web',
          '--source-maps',
          '--output-dir',
          out,
        ],
        {
          cwd: ROOT,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        },
      );
    }
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    const first = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
      (m) => m[1]!,
    );
    const scripts = readdirSync(dir).filter(
      (f) => f.endsWith('.js') && existsSync(path.join(dir, `${f}.map`)),
    );
    if (scripts.length === 0) throw new Error(`no scripts with source maps in ${dir}`);
    // the page's own scripts first, then the rest by size
    scripts.sort((a, b) => Number(first.includes(b)) - Number(first.includes(a)));
    const whyAt = args.indexOf('--why');
    if (whyAt >= 0) {
      why(path.join(dir, scripts[0]!), args[whyAt + 1] ?? '');
      return;
    }
    for (const f of scripts) report(path.join(dir, f), listModules && first.includes(f));
  } finally {
    if (!given) rmSync(out, { recursive: true, force: true });
  }
}

main();
