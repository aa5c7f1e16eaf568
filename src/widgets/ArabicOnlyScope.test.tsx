/*
 * Checks that ArabicOnlyScope and ArabicOnlyContent turn their contents right to left whatever the
 * app's locale. The direction is examined in three places: the wrapping element, the MUI theme,
 * and a menu that is rendered outside that element.
 */
import { screen } from '@testing-library/react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';
import { ArabicOnlyContent, ArabicOnlyScope } from './ArabicOnlyScope';

/**
 * Shows the direction of the nearest MUI theme, which is separate from the dir attribute and could
 * differ from it.
 */
function Direction() {
  return <p data-testid="direction">{useTheme().direction}</p>;
}

describe('ArabicOnlyScope', () => {
  it.each(['ar', 'en'] as const)(
    'lays its box, its theme and the menus it opens right to left in %s',
    (locale) => {
      renderWithApp(
        <ArabicOnlyScope data-testid="scope">
          <Direction />
          <Menu open anchorEl={document.body}>
            <MenuItem>فرز</MenuItem>
          </Menu>
        </ArabicOnlyScope>,
        { locale },
      );
      expect(screen.getByTestId('scope')).toHaveAttribute('dir', 'rtl');
      expect(screen.getByTestId('scope')).toHaveAttribute('lang', 'ar');
      expect(screen.getByTestId('direction')).toHaveTextContent('rtl');
      // the menu is drawn under <body>, outside the box
      expect(screen.getByRole('menu').closest('.MuiPopover-root')).toHaveAttribute('dir', 'rtl');
      // The document keeps the app's own direction: with "en" it stays "ltr" although the scope is
      // "rtl", so the override does not leak out.
      expect(document.documentElement).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    },
  );

  it('gives a sheet’s content the direction without a box of its own in the layout', () => {
    renderWithApp(
      <ArabicOnlyContent>
        <Direction />
      </ArabicOnlyContent>,
      { locale: 'en' },
    );
    // Direction renders a bare paragraph, so its parent is the scope's own element.
    const scope = screen.getByTestId('direction').parentElement!;
    expect(scope).toHaveAttribute('dir', 'rtl');
    // With "contents" the element generates no box, so the children take part directly in the
    // layout of the sheet or dialog around them, while dir still applies to them.
    expect(getComputedStyle(scope).display).toBe('contents');
    expect(screen.getByTestId('direction')).toHaveTextContent('rtl');
  });
});
