/*
 * Renders the profile tab with different records and checks the header texts and what the details
 * card opens. The setup helper fills the auth store directly and makes the profile request fail,
 * so what is on screen comes from the record a case supplied. Navigation is checked through the
 * app's shared navigator.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { UserModel } from '@/models/user';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { sampleUserJson } from '@/test/session';
import { ProfileScreen } from './ProfileScreen';

/**
 * A null user stands for a signed-in session whose record has not been loaded. The locale is
 * Arabic unless a case asks for English.
 */
function renderProfile(user: Record<string, unknown> | null, locale: 'ar' | 'en' = 'ar') {
  let profileReads = 0;
  server.use(
    http.get(api('/profile'), () => {
      profileReads += 1;
      // The screen refreshes the profile when it mounts; a failing answer carries no user that
      // could replace the one under test.
      return HttpResponse.json({ success: false }, { status: 500 });
    }),
  );
  const stores = makeStores();
  stores.authProvider.isAuthenticated = true;
  stores.authProvider.currentUser = user ? UserModel.fromJson(user) : null;
  renderWithApp(<ProfileScreen />, { stores, locale });
  // reads is a function because requests arrive after this returns; a plain number would stay at
  // 0.
  return { stores, reads: () => profileReads };
}

describe('ProfileScreen', () => {
  it('without a record shows the stand-in teacher, no e-mail line, and the details card does nothing', async () => {
    const { reads } = renderProfile(null, 'en');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Teacher');
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('T');
    expect(screen.getByTestId('profile-school')).toHaveTextContent('Not specified');
    expect(screen.queryByText('Verified Email')).toBeNull();
    await userEvent.click(screen.getByText('Full Profile Details'));
    // Without a user the card's tap handler pushes nothing, so the navigator stays empty.
    expect(appNavigator.entries).toHaveLength(0);
    // The request is sent from an effect and arrives later, so the count has to be waited for.
    await waitFor(() => expect(reads()).toBe(1));
  });

  // An empty name gives U, while the case above with no record at all gives T: the two fallbacks
  // differ.
  it.each([
    { name: 'an empty name', json: { ...sampleUserJson, full_name: '' }, initial: 'U' },
    { name: 'a name', json: sampleUserJson, initial: 'س' },
  ])('with $name shows "$initial" in the circle', ({ json, initial }) => {
    renderProfile(json);
    expect(screen.getByTestId('profile-initial')).toHaveTextContent(initial);
  });

  it('shows an empty school name as empty, and the e-mail line only with an address', () => {
    renderProfile({ ...sampleUserJson, school_name: '', email: '' });
    // The anchored pattern accepts no text at all, so a fallback wording shown for an empty name
    // would fail here.
    expect(screen.getByTestId('profile-school')).toHaveTextContent(/^$/);
    expect(screen.queryByText('sara@school.test')).toBeNull();
    expect(screen.getByText('معلم معتمد')).toBeInTheDocument();
  });

  it('pushes the details page with the record', async () => {
    renderProfile(sampleUserJson);
    await userEvent.click(screen.getByText('تفاصيل الملف الشخصي كاملة'));
    // The details page is loaded through a dynamic import, so its title appears only after a wait.
    expect(await screen.findByText('تفاصيل الملف الشخصي')).toBeInTheDocument();
  });
});
