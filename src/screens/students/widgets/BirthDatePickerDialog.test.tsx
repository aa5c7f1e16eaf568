/*
 * Opens the birth-date dialog once per theme and expects the contrast helper to return an empty
 * list for it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unreadableTexts } from '@/test/contrast';
import { renderWithApp } from '@/test/render';
import { showBirthDatePicker } from './BirthDatePickerDialog';

describe('birth-date picker', () => {
  it.each(['dark', 'light'] as const)(
    'shows its calendar and actions readable in the %s theme',
    async (themeMode) => {
      renderWithApp(<p>form</p>, { themeMode });
      // The promise is dropped because it settles only when the dialog closes, which never happens
      // here; awaiting it would hang.
      act(() => void showBirthDatePicker());
      const dialog = await screen.findByRole('dialog');
      expect(screen.getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
      expect(unreadableTexts(dialog)).toEqual([]);
    },
  );
});
