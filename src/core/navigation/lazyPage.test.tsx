/*
 * Drives a page built by lazyPage through a failed download and a retry, with a loader that
 * rejects on its first call and resolves on its second.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '@/test/render';
import { lazyPage } from './lazyPage';

describe('lazyPage', () => {
  it('offers a retry when the page cannot be downloaded, and shows the page once it can', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>the page</p> };
    });
    renderWithApp(<Page />);
    expect(
      await screen.findByText('تعذر تحميل الصفحة، تحقق من الاتصال بالشبكة'),
    ).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    // One call for the first render, one for the retry: drawing the failure view must not call the
    // loader again.
    expect(attempts).toBe(2);
  });
});
