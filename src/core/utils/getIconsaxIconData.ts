// Server icon names are free-form texts in the icon set's own style ("iconsax-bold-home",
// "document-bold", "Profile"): one of a few style words, a set prefix, then a name.

const BOLD_MARKERS = ['bold', 'twotone', 'bulk', 'broken', '15', '5'];

// order matters: the longer set prefixes come before the ones they start with
const PREFIXES = [
  'iconsax-twotone-',
  'iconsax-bold-',
  'iconsax-bulk-',
  'iconsax-broken-',
  'iconsax-outline-',
  'iconsax-out-',
  'iconsax-',
  'twotone-',
  'bold-',
  'bulk-',
  'broken-',
  'outline-',
  'out-',
];

const SUFFIXES = [
  '-bold',
  '-bulk',
  '-twotone',
  '-broken',
  '-outline',
  '-out',
  'bold',
  'bulk',
  'twotone',
  'broken',
];

export interface IconGroup {
  /** "contains": a word anywhere in the name; "equals": the whole name. */
  match: 'contains' | 'equals';
  words: string[];
  regular: number;
  /** The filled glyph for bold-styled names; null when the group has none. */
  bold: number | null;
}

/** Tried in order; the first group that matches names the glyph. */
export const ICON_GROUPS: IconGroup[] = [
  {
    match: 'contains',
    words: ['ticket', 'travel', 'coupon', 'voucher'],
    regular: 60467,
    bold: 1553,
  },
  {
    match: 'contains',
    words: ['passport', 'dossier', 'folder', 'personalcard'],
    regular: 60004,
    bold: 1091,
  },
  { match: 'contains', words: ['teacher', 'student'], regular: 60454, bold: null },
  {
    match: 'contains',
    words: ['2user', '2-user', 'team', 'users', 'group', 'people'],
    regular: 60283,
    bold: 1369,
  },
  { match: 'contains', words: ['user', 'profile', 'account'], regular: 60498, bold: 1589 },
  { match: 'contains', words: ['home'], regular: 60080, bold: 1168 },
  { match: 'contains', words: ['card', 'subscription'], regular: 59814, bold: 911 },
  { match: 'contains', words: ['support', 'headphone', 'help'], regular: 60063, bold: null },
  { match: 'contains', words: ['message', 'whatsapp', 'chat'], regular: 60174, bold: 1261 },
  {
    match: 'contains',
    words: ['task', 'note', 'clipboard', 'list', 'document', 'file'],
    regular: 59844,
    bold: 937,
  },
  {
    match: 'contains',
    words: ['lock', 'security', 'shield', 'key', 'password'],
    regular: 60373,
    bold: 1459,
  },
  { match: 'contains', words: ['logout', 'login', 'signout', 'exit'], regular: 60137, bold: null },
  { match: 'equals', words: ['call', 'calling', 'phone'], regular: 59800, bold: null },
  { match: 'equals', words: ['info', 'info-circle'], regular: 60095, bold: null },
  { match: 'equals', words: ['add', 'plus', 'add-circle'], regular: 59657, bold: null },
  { match: 'equals', words: ['search', 'search-normal'], regular: 60363, bold: null },
  { match: 'equals', words: ['global'], regular: 60038, bold: 1128 },
  { match: 'equals', words: ['language-circle', 'language_circle'], regular: 60109, bold: null },
  {
    match: 'equals',
    words: ['language-square', 'language_square', 'translate'],
    regular: 60110,
    bold: null,
  },
  { match: 'equals', words: ['book', 'book-1'], regular: 59754, bold: 846 },
  { match: 'equals', words: ['notification', 'notifications'], regular: 60245, bold: 1332 },
  {
    match: 'equals',
    words: ['category', 'element-3', 'elements', 'grid'],
    regular: 59955,
    bold: null,
  },
  { match: 'equals', words: ['chart', 'graph'], regular: 59830, bold: null },
  { match: 'equals', words: ['setting', 'settings'], regular: 60382, bold: null },
];

/** The ticket glyph stands in for any name that matches no group. */
export const DEFAULT_ICON_GROUP: IconGroup = ICON_GROUPS[0];

function glyphOf(group: IconGroup, isBold: boolean): number {
  return isBold && group.bold !== null ? group.bold : group.regular;
}

/** The glyph (code point) for a server-sent icon name; every name, the empty one too, gives one. */
export function getIconsaxIconData(name: string | null | undefined): number {
  const normalised = (name ?? '').trim().toLowerCase();
  const isBold = BOLD_MARKERS.some((marker) => normalised.includes(marker));

  let key = normalised;
  const prefix = PREFIXES.find((p) => key.startsWith(p));
  if (prefix) key = key.slice(prefix.length).trim();
  // a suffix that is the whole name stays: "bold" alone keeps its key
  const suffix = SUFFIXES.find((s) => key.endsWith(s) && s.length < key.length);
  if (suffix) key = key.slice(0, -suffix.length).trim();

  const group = ICON_GROUPS.find((g) =>
    g.match === 'contains' ? g.words.some((w) => key.includes(w)) : g.words.includes(key),
  );
  return glyphOf(group ?? DEFAULT_ICON_GROUP, isBold);
}
