/**
 * Types the functions of first-screen.mjs for TypeScript callers: the list from firstScreenFiles
 * goes to firstScreenTotals once null is ruled out.
 */
export const FIRST_SCREEN_BUDGET_KB: number;
export const CHECKED_KINDS: string[];

export interface FirstScreenFile {
  href: string;
  kind: 'entry' | 'preload' | 'css' | 'font';
  raw: number;
  bytes: number;
  missing: boolean;
}

export function firstScreenFiles(distDir: string): FirstScreenFile[] | null;
export function firstScreenTotals(files: FirstScreenFile[]): {
  total: number;
  checked: number;
  budget: number;
  isOver: boolean;
  failsCheck: boolean;
};
