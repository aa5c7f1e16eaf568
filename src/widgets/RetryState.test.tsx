/*
 * Checks which part of RetryState is announced as an alert, and that its button carries the
 * language's label and calls the handler once.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { RetryState } from './RetryState';

describe('RetryState', () => {
  // With "state" the alert's text is the message and the button's label run together, as
  // `textContent` puts no space between elements.
  it.each([
    ['state', 'تعذر التحميلإعادة المحاولة'],
    ['message', 'تعذر التحميل'],
    ['none', null],
  ] as const)('announces as an alert: %s', (alert, announced) => {
    renderWithApp(
      <RetryState message="تعذر التحميل" onRetry={() => undefined} glyphSize={48} alert={alert} />,
    );
    // The query returns an empty array when nothing matches, so "none" can be compared too.
    const alerts = screen.queryAllByRole('alert');
    expect(alerts.map((element) => element.textContent)).toEqual(announced ? [announced] : []);
  });

  it("retries from its button, labelled in the page's language", async () => {
    const onRetry = vi.fn();
    renderWithApp(<RetryState message="failed" onRetry={onRetry} glyphSize={48} />, {
      locale: 'en',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
