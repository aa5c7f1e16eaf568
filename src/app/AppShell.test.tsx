import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { describe, expect, it } from 'vitest';
import { AppShell } from './AppShell';

describe('AppShell', () => {
  // the style compiler and its plugins must be one version: a mismatch threw on these selectors
  it.each(['ar', 'en'] as const)('renders placeholder and read-only selectors (%s)', (locale) => {
    render(
      <AppShell locale={locale} themeMode="light" title="t">
        <Box
          component="input"
          placeholder="ابحث"
          readOnly
          sx={{ '&::placeholder': { color: 'red' }, '&:read-only': { opacity: 0.5 } }}
        />
      </AppShell>,
    );
    expect(screen.getByPlaceholderText('ابحث')).toBeInTheDocument();
  });
});
