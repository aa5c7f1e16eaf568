import { readNumberText } from '@/core/utils/numberText';
import type { RemedialPlanDailyLogModel, RemedialSubGoalModel } from '@/models/remedialPlan';

export const ATTENDANCE_OPTIONS = [
  { value: 'present', label: '🟢 حاضر ومشارك', history: '☑ حاضر' },
  { value: 'late', label: '🟡 متأخر عن الحصة', history: '☑ متأخر' },
  { value: 'absent', label: '🔴 غائب بعذر / بدون عذر', history: '☐ غائب' },
] as const;

// the value is what the server stores; the third label words it for the teacher
export const REINFORCEMENT_OPTIONS = [
  { value: 'معنوي (ثناء وتشجيع)', label: '👏 معنوي (ثناء وتشجيع)' },
  { value: 'مادي (نقاط/مكافأة)', label: '⭐ مادي (نقاط/مكافأة)' },
  { value: 'نشاط تركيبي تفاعلي', label: '🧩 نشاط تفاعلي بأسلوب اللعب' },
] as const;

export const DEFAULT_SESSION_NUMBER = 1;
export const DEFAULT_MINUTES = 45;
export const DEFAULT_ACHIEVEMENT = 80;

/** The history's word for an attendance value; anything unknown reads as absent. */
export function attendanceHistoryText(value: string): string {
  return ATTENDANCE_OPTIONS.find((option) => option.value === value)?.history ?? '☐ غائب';
}

/** A sub-goal's line in the menu; an untitled one is named by its number. */
export function subGoalItemText(goal: RemedialSubGoalModel): string {
  const title = goal.title === '' ? `هدف ${goal.number}` : goal.title;
  return `🎯  هدف ${goal.number}: ${title}`;
}

/** The time of day as the language writes it (hours and minutes), the field's first text. */
export function sessionTimeText(now: Date, isArabic: boolean): string {
  return new Intl.DateTimeFormat(isArabic ? 'ar-u-nu-latn' : 'en', {
    hour: 'numeric',
    minute: '2-digit',
  }).format(now);
}

export const SESSION_NUMBER_REFUSAL = 'أدخل رقم الحصة رقماً صحيحاً، مثل 4';
export const MINUTES_REFUSAL = 'أدخل الدقائق رقماً صحيحاً، مثل 45';

/** A whole number typed in any of the teacher's digits; `fallback` when empty; null when unreadable. */
function readWholeNumber(text: string, fallback: number): number | null {
  const read = readNumberText(text);
  if (read === 'empty') return fallback;
  return read === 'unreadable' ? null : read;
}

/** The session number typed; 1 when left empty; null when it is no whole number. */
export function readSessionNumber(text: string): number | null {
  return readWholeNumber(text, DEFAULT_SESSION_NUMBER);
}

/** The minutes typed; 45 when left empty; null when they are no whole number. */
export function readTeachingMinutes(text: string): number | null {
  return readWholeNumber(text, DEFAULT_MINUTES);
}

/** The history card's session pill: the logged time, else the entry's place counted from 1. */
export function sessionPillText(log: RemedialPlanDailyLogModel, index: number): string {
  return `حصة ${log.sessionTime === '' ? index + 1 : log.sessionTime}`;
}
