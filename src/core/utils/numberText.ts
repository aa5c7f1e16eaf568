/** What a number field's text says: the number, nothing at all, or something that is no number. */
export type NumberText = number | 'empty' | 'unreadable';

export interface NumberTextOptions {
  /** A decimal part after "." or the Arabic decimal separator "٫" (whole numbers only without). */
  fraction?: boolean;
  /** A whole number written in hexadecimal after "0x". */
  hexadecimal?: boolean;
}

// pasted from right-to-left text, a number can carry these invisible marks
const DIRECTION_MARKS = /[\u200E\u200F\u061C]/g;
const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EXTENDED_ARABIC_INDIC = /[\u06F0-\u06F9]/g;
// \d without the u flag is 0–9 only: every digit has been made Latin before these run
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?\d+\.\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

const latinDigit = (zero: number) => (digit: string) => String(digit.charCodeAt(0) - zero);

/**
 * Reads a number as a teacher types it: Latin, Arabic-Indic (٠–٩) or Extended Arabic-Indic (۰–۹)
 * digits, mixed if need be, with an optional sign ("+", "-" or "−") and spaces around. Inner
 * spaces, thousands separators, units and a number too large to hold exactly are unreadable:
 * a guess there would save a number the teacher did not mean.
 */
export function readNumberText(text: string, options: NumberTextOptions = {}): NumberText {
  const trimmed = text.replace(DIRECTION_MARKS, '').trim();
  if (trimmed === '') return 'empty';
  const latin = trimmed
    .replace(ARABIC_INDIC, latinDigit(0x0660))
    .replace(EXTENDED_ARABIC_INDIC, latinDigit(0x06f0))
    .replace(/^\u2212/, '-')
    .replace('\u066B', '.');
  let value = Number.NaN;
  if (WHOLE.test(latin) || (options.fraction === true && DECIMAL.test(latin))) {
    value = Number(latin);
  } else if (options.hexadecimal === true) {
    const hex = HEX.exec(latin);
    if (hex) value = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  }
  if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) return 'unreadable';
  // "-0" is 0
  return value === 0 ? 0 : value;
}
