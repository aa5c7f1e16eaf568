/*
 * Renders one card over fixture members and checks what it shows and which callback a click
 * reaches. renderCard puts the schema in the store, renders the card and returns its root element
 * with four spies. Queries then run mostly inside that root.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TeamMemberModel } from '@/models/teamMember';
import { DynamicFieldSchema } from '@/models/user';
import { teamMemberProviderOf } from '@/providers/TeamMemberProvider';
import { makeStores, renderWithApp } from '@/test/render';
import { teamJson, teamSchemaJson } from '@/test/team';
import { TeamMemberCard } from './TeamMemberCard';

/**
 * The locale defaults to Arabic; cases that look for English labels pass 'en'.
 */
function renderCard(json: Record<string, unknown>, locale: 'ar' | 'en' = 'ar') {
  const stores = makeStores();
  const provider = teamMemberProviderOf(stores);
  // The card looks up its chip labels in this schema while rendering, so it has to be in place
  // before renderWithApp, which must get the same stores.
  provider.dynamicSchema = teamSchemaJson.map((field) => DynamicFieldSchema.fromJson(field));
  const calls = { onTap: vi.fn(), onViewDetails: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() };
  renderWithApp(<TeamMemberCard member={TeamMemberModel.fromJson(json)} {...calls} />, {
    stores,
    locale,
  });
  const card = document.querySelector('[data-team-member-card]') as HTMLElement;
  return { card, calls };
}

/**
 * Taken by position, so the order of teamJson matters: these three carry the ids 3, 2 and 1 seen
 * in the badges below.
 */
const [leader, deputy, member] = teamJson;

describe('TeamMemberCard', () => {
  it.each([
    {
      name: 'a leader with a pictograph in the label',
      json: leader,
      locale: 'ar' as const,
      isLeader: true,
      badges: ['كادر #3', 'النطق', 'رئيس الفريق'],
      roleChip: 'رئيس الفريق',
    },
    {
      name: 'a deputy whose label holds "رئيس", with an empty English specialty',
      json: deputy,
      locale: 'en' as const,
      isLeader: true,
      badges: ['كادر #2', 'عضو فريق', 'نائب الرئيس'],
      roleChip: 'نائب الرئيس',
    },
    {
      name: 'a member whose label is emoji only',
      json: member,
      locale: 'en' as const,
      isLeader: false,
      badges: ['كادر #1', 'General', 'كادر مدرسي'],
      roleChip: '',
    },
  ])('shows $name', ({ json, locale, isLeader, badges, roleChip }) => {
    const { card } = renderCard(json, locale);
    // Checks that the attribute is there at all, not its value: the card leaves it out for a
    // member who is no leader.
    expect(card.hasAttribute('data-leader')).toBe(isLeader);
    // A role label can stand both in the badge and in the chip beside the name, and getByText
    // would throw on two matches.
    for (const badge of badges) expect(within(card).getAllByText(badge).length).toBeGreaterThan(0);
    // For the emoji-only label the chip is empty although the badge falls back to a fixed text, so
    // the two are checked apart.
    expect(card.querySelector('[data-role-chip]')?.textContent).toBe(roleChip);
    // This caption is the same Arabic text in both locales.
    expect(within(card).getByText('السجل الوظيفي للكادر')).toBeInTheDocument();
  });

  it('labels the custom-field chips by the schema, else by the key, and shows null as "-"', () => {
    const { card } = renderCard(leader, 'en');
    const chips = Array.from(card.querySelectorAll('[data-custom-chips] > *')).map(
      (chip) => chip.textContent,
    );
    // The last two keys are not in the schema, so they appear under their raw names.
    expect(chips).toEqual(['Years: 12', 'Degree: ماجستير', 'legacy: قديم', 'gone: -']);
  });

  it('shows no chip box for a member without custom fields, nor the phone or e-mail', () => {
    // The e-mail is added here so that its absence from the card means something.
    const { card } = renderCard({ ...member, email: 'omar@x.test' });
    expect(card.querySelector('[data-custom-chips]')).toBeNull();
    expect(card).not.toHaveTextContent('0553');
    expect(card).not.toHaveTextContent('omar@x.test');
  });

  it('calls back from the body, the profile button and the menu', async () => {
    const { card, calls } = renderCard(leader, 'en');
    const user = userEvent.setup();
    // the button is named by what it shows, the name first
    const body = within(card).getByRole('button', { name: /^خالد الحربي/ });
    // The button has no aria-label; its name is gathered from its content, which ends with this
    // caption.
    expect(body).toHaveAccessibleName(expect.stringContaining('السجل الوظيفي للكادر'));
    await user.click(body);
    expect(calls.onTap).toHaveBeenCalledTimes(1);
    await user.click(
      within(card).getByRole('button', { name: 'View Full Career Profile & Details' }),
    );
    expect(calls.onViewDetails).toHaveBeenCalledTimes(1);
    // The profile button lies inside the clickable body, so a count still at one shows that its
    // click did not bubble up to onTap.
    expect(calls.onTap).toHaveBeenCalledTimes(1);

    for (const [item, callback] of [
      ['View Career Details', calls.onViewDetails],
      ['Edit Member', calls.onEdit],
      ['Delete Member', calls.onDelete],
    ] as const) {
      // The menu is opened afresh for every item, and findByRole waits for the item to appear.
      await user.click(within(card).getByRole('button', { name: 'Member Actions' }));
      await user.click(await screen.findByRole('menuitem', { name: item }));
      expect(callback).toHaveBeenCalled();
    }
    // Three rounds through the menu have added nothing to the single body click.
    expect(calls.onTap).toHaveBeenCalledTimes(1);
  });
});
