import { palette } from '@/core/theme/AppTheme';
import type { SupportTicketCategoryModel } from '@/models/supportTicket';

/** The create page scales its own texts: larger on wide screens, smaller on very narrow ones. */
export function createTicketFontSize(width: number, size: number): number {
  if (width >= 900) return size * 1.22;
  if (width >= 600) return size * 1.14;
  if (width < 360) return size * 0.9;
  return size;
}

/** From 600 wide, medium and semi-bold texts turn bold. */
export function createTicketFontWeight(width: number, weight: number): number {
  return width >= 600 && (weight === 500 || weight === 600) ? 700 : weight;
}

/**
 * A department row's colour: its `color` only when it starts with "#" and is exactly six hex
 * digits once every "#" is removed; the accent otherwise.
 */
export function departmentColor(color: string | null): string {
  if (color === null || !color.startsWith('#')) return palette.teal;
  const digits = color.replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : palette.teal;
}

/** A department row's title: its name, else the Arabic, else the English one (null tests only). */
export function departmentTitle(category: SupportTicketCategoryModel): string {
  if (category.name !== '') return category.name;
  return category.nameAr ?? category.nameEn ?? 'تصنيف دعم';
}

export const PRIORITY_OPTIONS: { value: string; ar: string; en: string }[] = [
  { value: 'low', ar: 'منخفضة', en: 'Low' },
  { value: 'medium', ar: 'متوسطة', en: 'Medium' },
  { value: 'high', ar: 'عالية', en: 'High' },
  { value: 'urgent', ar: 'عاجلة جداً', en: 'Urgent' },
];

export interface TicketFormErrors {
  subject: string | null;
  message: string | null;
}

/** The field checks of a submit: a text of spaces only is empty. */
export function checkTicketForm(
  subject: string,
  message: string,
  tr: (ar: string, en: string) => string,
): TicketFormErrors {
  return {
    subject:
      subject.trim() === '' ? tr('الرجاء إدخال عنوان التذكرة', 'Ticket subject is required') : null,
    message:
      message.trim() === ''
        ? tr('الرجاء إدخال شرح التذكرة', 'Ticket description is required')
        : null,
  };
}
