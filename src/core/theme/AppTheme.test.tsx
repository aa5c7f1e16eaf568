/*
 * Renders a bare spinner and a labelled one in each language, and checks that the theme's default
 * label follows the layout's direction while an aria-label set on the spinner itself wins, even in
 * English.
 */
import { screen } from '@testing-library/react';
import CircularProgress from '@mui/material/CircularProgress';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';

describe('the theme’s spinners', () => {
  it.each([
    ['ar', 'جاري التحميل'],
    ['en', 'Loading'],
  ] as const)('name a bare spinner in %s, and leave a named one its name', (locale, name) => {
    renderWithApp(
      <>
        <CircularProgress />
        <CircularProgress aria-label="جاري حفظ الملاحظات" />
      </>,
      { locale },
    );
    expect(screen.getAllByRole('progressbar').map((spinner) => spinner.ariaLabel)).toEqual([
      name,
      'جاري حفظ الملاحظات',
    ]);
  });
});
