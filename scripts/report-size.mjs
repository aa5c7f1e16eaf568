// After `vite build`: what the first screen downloads (see first-screen.mjs) against its budget.
//   node scripts/report-size.mjs [dist folder] [--check]
// Reports only; with --check (the test run) it fails when the build is missing, a file the first
// screen asks for is missing, or the first screen is over its budget.
import { resolve } from 'node:path';
import {
  CHECKED_KINDS,
  FIRST_SCREEN_BUDGET_KB,
  firstScreenFiles,
  firstScreenTotals,
} from './first-screen.mjs';

const args = process.argv.slice(2);
const check = args.includes('--check');
const distDir = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');

const files = firstScreenFiles(distDir);
if (!files) {
  console.warn(`report-size: no index.html in ${distDir}; nothing to report.`);
  process.exit(check ? 1 : 0);
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const width = Math.max(5, ...files.map((file) => file.href.length));
console.log('\nFirst screen download (scripts and style sheets gzipped, fonts as they are):');
console.log(
  `  ${'file'.padEnd(width)}  ${'kind'.padEnd(7)}  ${'raw KB'.padStart(8)}  ${'sent KB'.padStart(8)}`,
);
for (const file of files) {
  const note = file.missing ? '  (missing)' : '';
  console.log(
    `  ${file.href.padEnd(width)}  ${file.kind.padEnd(7)}  ${kb(file.raw).padStart(8)}  ${kb(file.bytes).padStart(8)}${note}`,
  );
}
const { total, checked, isOver, failsCheck } = firstScreenTotals(files);
console.log(
  `  ${'total'.padEnd(width)}  ${''.padEnd(7)}  ${''.padStart(8)}  ${kb(total).padStart(8)}  of ${FIRST_SCREEN_BUDGET_KB} KB`,
);
if (isOver) {
  console.warn(
    `\n⚠️  The first screen downloads ${kb(total)} KB, over the ${FIRST_SCREEN_BUDGET_KB} KB budget` +
      ` (${CHECKED_KINDS.join(', ')} files: ${kb(checked)} KB).`,
  );
}
const missing = files.some((file) => file.missing);
if (missing) console.warn('\n⚠️  A file the first screen loads is missing from the build.');
console.log('');
if (check && (failsCheck || missing)) process.exit(1);
