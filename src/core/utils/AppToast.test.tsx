/*
 * Drives the toasts on fake timers and checks when they leave, what replaces them and how server
 * text is shown. A page is rendered before any toast, because showToast drops a message while no
 * host is attached.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { AppToast } from './AppToast';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // the toast's own time, then its exit animation
  const expectGoneAfter = (ms: number) => {
    // Two steps: the first fires the closing timer and lets React start the fade, the second lets
    // the fade finish and unmount the alert.
    advance(ms);
    advance(500);
    expect(screen.queryByRole('alert')).toBeNull();
  };

  it.each([
    ['error', AppToast.showError, 4000],
    ['success', AppToast.showSuccess, 3000],
  ])(
    '%s: leaves after its duration with the pointer on it and the window unfocused',
    (_kind, show, duration) => {
      renderWithApp(<p>page</p>);
      act(() => show('تعذر الحفظ'));
      const toast = screen.getByRole('alert');
      fireEvent.mouseEnter(toast);
      fireEvent.mouseMove(toast);
      act(() => {
        window.dispatchEvent(new Event('blur'));
      });
      advance(duration - 100);
      expect(screen.getByRole('alert')).toBeInTheDocument();
      expectGoneAfter(100);
    },
  );

  // The second toast starts at 3000 ms and lasts 3000. At 5500 ms, past the first one's end at
  // 4000, it must still be there; it closes at 6000.
  it('a new toast replaces the shown one and gets its full duration', () => {
    renderWithApp(<p>page</p>);
    act(() => AppToast.showError('الأول'));
    advance(3000);
    act(() => AppToast.showSuccess('الثاني'));
    advance(1500);
    expect(screen.queryByText('الأول')).toBeNull();
    advance(1000);
    expect(screen.getByText('الثاني')).toBeInTheDocument();
    expectGoneAfter(500);
  });

  it('shows a server message without its direction controls', () => {
    renderWithApp(<p>page</p>);
    act(() => AppToast.showError('تعذر رفع \u202Egnp.exe'));
    // The anchored pattern fails if the override character is still in the text.
    expect(screen.getByRole('alert')).toHaveTextContent(/^تعذر رفع gnp\.exe$/);
  });

  it('lays a server message out in its own direction inside the English layout', () => {
    renderWithApp(<p>page</p>, { locale: 'en' });
    act(() => AppToast.showError('البريد الإلكتروني مستخدم.'));
    expect(screen.getByText('البريد الإلكتروني مستخدم.')).toHaveAttribute('dir', 'auto');
  });
});
