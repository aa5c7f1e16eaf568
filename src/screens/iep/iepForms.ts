import { readNumberText } from '@/core/utils/numberText';
import type { IepPlanModel } from '@/models/iepPlan';
import type { UpdateIepPlanArgs } from '@/providers/IepPlanProvider';
import { accommodationText, editItemText, goalText } from './iepItemText';

/** Items typed into one input: split at the ASCII comma, trimmed, empty pieces dropped. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The committee as the server expects it: role key → trimmed name, only the names given. */
export function committeeMembers(names: {
  counselor: string;
  subjectTeacher: string;
  principal: string;
}): Record<string, string> | null {
  const members: Record<string, string> = {};
  const add = (key: string, name: string) => {
    if (name.trim() !== '') members[key] = name.trim();
  };
  add('counselor', names.counselor);
  add('subject_teacher', names.subjectTeacher);
  add('principal', names.principal);
  return Object.keys(members).length > 0 ? members : null;
}

/** A goal as the create form sends it. */
export const goalObject = (text: string) => ({ title: text });

/** Removes the first entry whose text equals the chip's. */
export function removeChip<T>(list: readonly T[], text: string, textOf: (entry: T) => string): T[] {
  const index = list.findIndex((entry) => textOf(entry) === text);
  return index < 0 ? [...list] : list.filter((_, i) => i !== index);
}

/** The target mastery of a plan whose field is left empty: the 80 every new plan starts with. */
export const DEFAULT_MASTERY = 80;

/** The target mastery typed (in any of the teacher's digits, or after "0x"); 80 when empty; null when unreadable. */
export function readMastery(text: string): number | null {
  const read = readNumberText(text, { hexadecimal: true });
  if (read === 'empty') return DEFAULT_MASTERY;
  return read === 'unreadable' ? null : read;
}

/** A chip of the edit form; `raw` is the server's own item, sent back as it came while kept. */
export interface EditEntry {
  text: string;
  raw?: unknown;
}

/** What the edit form starts from, copied once from the plan. */
export interface IepEditValues {
  title: string;
  goal: string;
  mastery: string;
  strengths: string;
  needs: string;
  goals: EditEntry[];
  accommodations: EditEntry[];
}

export function editValuesOf(plan: IepPlanModel): IepEditValues {
  return {
    title: plan.title,
    goal: plan.longTermGoal ?? '',
    mastery: String(plan.targetMasteryPercentage),
    strengths: plan.strengths.map((item) => editItemText(item, 'strength')).join(', '),
    needs: plan.areasOfNeed.map((item) => editItemText(item, 'need')).join(', '),
    goals: plan.shortTermGoals.map((raw) => ({ text: goalText(raw), raw })),
    accommodations: plan.accommodations.map((raw) => ({ text: accommodationText(raw), raw })),
  };
}

/**
 * The update for the edited values, or null when the target mastery is not a whole number.
 * An input left as it was filled sends the plan's own items (an item holding a comma stays
 * one item, an object keeps its keys); only an edited input goes through the list rule.
 */
export function editUpdate(
  plan: IepPlanModel,
  initial: IepEditValues,
  current: IepEditValues,
): UpdateIepPlanArgs | null {
  const mastery = readMastery(current.mastery);
  if (mastery === null) return null;
  const list = (text: string, initialText: string, original: readonly unknown[]) =>
    text === initialText ? [...original] : splitList(text);
  return {
    planId: plan.id,
    title: current.title,
    longTermGoal: current.goal,
    targetMasteryPercentage: mastery,
    strengths: list(current.strengths, initial.strengths, plan.strengths),
    areasOfNeed: list(current.needs, initial.needs, plan.areasOfNeed),
    shortTermGoals: current.goals.map((entry) =>
      'raw' in entry ? entry.raw : goalObject(entry.text),
    ),
    accommodations: current.accommodations.map((entry) =>
      'raw' in entry ? entry.raw : entry.text,
    ),
  };
}
