// What the first screen (the splash, then the sign-in screen) downloads from a build, and the
// budget it is held to. The size report and check (report-size.mjs) and the bench
// (bench-first-screen.mjs) both take their list of files and their budget from here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * KB the first screen may download: its scripts and style sheets gzipped, its fonts as they are.
 * The code had 200 KB to itself; the six faces the sign-in draws (Arabic and Latin, three
 * weights, about 63 KB) now count too.
 */
export const FIRST_SCREEN_BUDGET_KB = 240;

/** The kinds of file the check counts against the budget: everything the first screen loads. */
export const CHECKED_KINDS = ['entry', 'preload', 'css', 'font'];

/**
 * One character of each script the sign-in screen writes in the text font: Arabic, and the Latin
 * of the email address and the digits. A font face of the first screen's style sheets is
 * downloaded when its unicode-range holds one of them (every weight those sheets declare is
 * drawn there).
 */
const SIGN_IN_CHARACTERS = ['ب', 'a'];

const attribute = (tag, name) =>
  new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];

/** The build's file for an address of the app ("/assets/x.js"). */
const fileOf = (distDir, href) => join(distDir, href.replace(/^\//, '').split(/[?#]/)[0]);

/** Whether a CSS unicode-range ("U+600-6FF, U+6??") holds the code point. */
function rangeHolds(unicodeRange, codePoint) {
  return unicodeRange.split(',').some((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const low = Number.parseInt(from.replace(/\?/g, '0'), 16);
    const high = Number.parseInt(to ?? from.replace(/\?/g, 'F'), 16);
    return codePoint >= low && codePoint <= high;
  });
}

/** The woff2 files of a style sheet's font faces that the sign-in screen's text falls in. */
function fontsDrawn(css) {
  const hrefs = [];
  for (const [, face] of css.matchAll(/@font-face\s*\{([^}]*)\}/gi)) {
    const range = /unicode-range\s*:\s*([^;]+)/i.exec(face)?.[1];
    const drawn =
      !range || SIGN_IN_CHARACTERS.some((character) => rangeHolds(range, character.codePointAt(0)));
    // the browser takes the first source it reads: the woff2 one
    const href = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/i.exec(face)?.[1];
    if (drawn && href && !hrefs.includes(href)) hrefs.push(href);
  }
  return hrefs;
}

/**
 * The files the first screen of the build in `distDir` downloads, in the order it asks for them:
 * `{ href, kind, raw, bytes, missing }`, where kind is entry (the entry script), preload (a chunk
 * it preloads), css (an entry style sheet) or font, and bytes what travels: gzip (level 9) for
 * scripts and style sheets, the file itself for fonts, which are compressed already. Null when
 * the build has no index.html.
 */
export function firstScreenFiles(distDir) {
  const indexFile = join(distDir, 'index.html');
  if (!existsSync(indexFile)) return null;
  const html = readFileSync(indexFile, 'utf8');
  const listed = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    let href;
    let kind;
    if (/^<script/i.test(tag) && attribute(tag, 'type') === 'module') {
      href = attribute(tag, 'src');
      kind = 'entry';
    } else if (/^<link/i.test(tag)) {
      const rel = attribute(tag, 'rel');
      if (rel === 'modulepreload') kind = 'preload';
      if (rel === 'stylesheet') kind = 'css';
      href = kind ? attribute(tag, 'href') : undefined;
    }
    // inline scripts and other origins are not part of the build
    if (!href || /^[a-z]+:\/\//i.test(href) || listed.some((file) => file.href === href)) continue;
    listed.push({ href, kind });
  }
  for (const sheet of listed.filter((file) => file.kind === 'css')) {
    const path = fileOf(distDir, sheet.href);
    if (!existsSync(path)) continue;
    for (const href of fontsDrawn(readFileSync(path, 'utf8'))) {
      if (!listed.some((file) => file.href === href)) listed.push({ href, kind: 'font' });
    }
  }
  return listed.map(({ href, kind }) => {
    const path = fileOf(distDir, href);
    if (!existsSync(path)) return { href, kind, raw: 0, bytes: 0, missing: true };
    const content = readFileSync(path);
    const bytes = kind === 'font' ? content.length : gzipSync(content, { level: 9 }).length;
    return { href, kind, raw: content.length, bytes, missing: false };
  });
}

/** The total of `files`, and the part of it the check holds to the budget. */
export function firstScreenTotals(files) {
  const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
  const total = sum(files);
  const checked = sum(files.filter((file) => CHECKED_KINDS.includes(file.kind)));
  const budget = FIRST_SCREEN_BUDGET_KB * 1024;
  return { total, checked, budget, isOver: total > budget, failsCheck: checked > budget };
}
