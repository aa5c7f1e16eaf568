export const GIRL_EMOJI = '👧🏻';
export const BOY_EMOJI = '👦🏻';

const femaleFirstNames = new Set([
  'فاطمة',
  'عائشة',
  'نورة',
  'مريم',
  'سارة',
  'ريم',
  'هدى',
  'شهد',
  'أمل',
  'منى',
  'نورا',
  'لينا',
  'رنا',
  'دانا',
  'أروى',
  'غادة',
  'خلود',
  'أسماء',
  'زينب',
  'رند',
  'رهف',
  'لجين',
  'جود',
  'يارا',
  'سلمى',
  'رئام',
  'ريناد',
  'العنود',
  'الهنوف',
  'مضاوي',
  'شروق',
  'حنين',
  'أبرار',
  'جوري',
  'بيان',
]);

// boys' names that end in the feminine letter
const maleNamesEndingInTaMarbuta = ['حمزة', 'طلحة', 'أسامة', 'عبيدة'];

/**
 * A girl or a boy emoji for a student: by the gender when it names one, else by the first
 * name (the list of girls' names, then the feminine endings).
 */
export function studentEmoji(gender: string | null, name: string): string {
  const g = (gender ?? '').toLowerCase();
  if (g === 'female' || g === 'أنثى' || g === 'f') return GIRL_EMOJI;
  if (g === 'male' || g === 'ذكر' || g === 'm') return BOY_EMOJI;
  const n = name.trim();
  if (n === '') return BOY_EMOJI;
  const space = n.indexOf(' ');
  const first = space >= 0 ? n.slice(0, space) : n;
  if (femaleFirstNames.has(first)) return GIRL_EMOJI;
  if (first.endsWith('ة') && !maleNamesEndingInTaMarbuta.some((male) => first.includes(male)))
    return GIRL_EMOJI;
  if (first.endsWith('اء')) return GIRL_EMOJI;
  return BOY_EMOJI;
}
