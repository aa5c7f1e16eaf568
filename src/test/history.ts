import { act } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/Navigator';

/**
 * The browser's back button: resolves once its popstate has been handled and rendered. jsdom
 * delivers popstate a task later, so a plain history.back() would update the screen outside act.
 */
export async function pressBack(): Promise<void> {
  await act(async () => {
    // a back step of the navigator's own may still be travelling; it would take our popstate
    await appNavigator.settled();
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
  });
}
