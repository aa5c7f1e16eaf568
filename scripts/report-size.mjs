// After `vite build`: the gzip size of what the first screen loads (the entry script, its
// preloaded chunks and the entry style sheets).
//   node scripts/report-size.mjs [dist folder] [--check]
// Reports only; with --check (the test run) it fails when the total is over the budget or the
// build is missing.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const args = process.argv.slice(2);
const check = args.includes('--check');
const distDir = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const indexFile = join(distDir, 'index.html');

if (!existsSync(indexFile)) {
  console.warn(`report-size: ${indexFile} not found; nothing to report.`);
  process.exit(check ? 1 : 0);
}

const html = readFileSync(indexFile, 'utf8');
const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
const files = [];
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  let href;
  let kind;
  if (/^<script/i.test(tag) && attr(tag, 'type') === 'module') {
    href = attr(tag, 'src');
    kind = 'entry';
  } else if (/^<link/i.test(tag)) {
    const rel = attr(tag, 'rel');
    if (rel === 'modulepreload') kind = 'preload';
    if (rel === 'stylesheet') kind = 'css';
    href = kind ? attr(tag, 'href') : undefined;
  }
  // Inline scripts and other origins are not part of the build.
  if (!href || /^[a-z]+:\/\//i.test(href) || files.some((file) => file.href === href)) continue;
  files.push({ href, kind });
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const rows = files.map(({ href, kind }) => {
  const path = join(distDir, href.replace(/^\//, '').split(/[?#]/)[0]);
  if (!existsSync(path)) return { href, kind, raw: 0, gzip: 0, missing: true };
  const content = readFileSync(path);
  return { href, kind, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
});

const width = Math.max(4, ...rows.map((row) => row.href.length));
console.log('\nFirst screen download (gzip):');
console.log(
  `  ${'file'.padEnd(width)}  ${'kind'.padEnd(7)}  ${'raw KB'.padStart(8)}  ${'gzip KB'.padStart(8)}`,
);
for (const row of rows) {
  const note = row.missing ? '  (missing)' : '';
  console.log(
    `  ${row.href.padEnd(width)}  ${row.kind.padEnd(7)}  ${kb(row.raw).padStart(8)}  ${kb(row.gzip).padStart(8)}${note}`,
  );
}
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(
  `  ${'total'.padEnd(width)}  ${''.padEnd(7)}  ${''.padStart(8)}  ${kb(total).padStart(8)}  of ${BUDGET_KB} KB`,
);
const over = total > BUDGET_KB * 1024;
const missing = rows.some((row) => row.missing);
if (over) {
  console.warn(
    `\n⚠️  The first screen loads ${kb(total)} KB gzipped, over the ${BUDGET_KB} KB budget.`,
  );
}
if (missing) console.warn('\n⚠️  A file the first screen loads is missing from the build.');
console.log('');
if (check && (over || missing)) process.exit(1);
