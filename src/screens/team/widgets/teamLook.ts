import { alpha } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import type { TeamMemberModel } from '@/models/teamMember';

const LEADER_AMBER = '#D97706';
export const MEMBER_SKY = '#0284C7';
const LEADER_AMBER_DEEP = '#B45309';
const MEMBER_SKY_DEEP = '#0369A1';
const LEADER_BADGE_LIGHT = '#FEF3C7';
const MEMBER_BADGE_LIGHT = '#E0F2FE';
const PAPER_LIGHT = '#FAF8F5';
const PANEL_BORDER_LIGHT = '#CBD5E1';
const TILE_LIGHT = '#FAFAFA';

/** The colours and glyphs a member's card and sheet take from the role. */
export interface RoleLook {
  isLeader: boolean;
  accent: string;
  badgeFill: string;
  gradient: string;
  badgeGlyph: number;
}

/** Leaders get their own styling: the role "leader", or any label with "رئيس" in it. */
export function isLeader(member: TeamMemberModel): boolean {
  return member.roleType === 'leader' || member.roleTypeLabel.includes('رئيس');
}

/**
 * Every role other than leader gets the member look, a deputy included unless `isLeader` counts it
 * as one. The accent and gradient are the same in both themes.
 */
export function roleLook(member: TeamMemberModel, theme: Theme): RoleLook {
  const leader = isLeader(member);
  const accent = leader ? LEADER_AMBER : MEMBER_SKY;
  const lightFill = leader ? LEADER_BADGE_LIGHT : MEMBER_BADGE_LIGHT;
  // The badge fill alone depends on the theme: a leader gets the accent at 20% opacity on dark,
  // rgba(217, 119, 6, 0.2), and the solid pale #FEF3C7 on light.
  return {
    isLeader: leader,
    accent,
    badgeFill: AppTheme.isDark(theme) ? alpha(accent, 0.2) : lightFill,
    gradient: `linear-gradient(to bottom right, ${accent}, ${leader ? LEADER_AMBER_DEEP : MEMBER_SKY_DEEP})`,
    badgeGlyph: leader ? 984 : 1593,
  };
}

/** The paper-like fill of the cards and the details sheet. */
export function paperFill(theme: Theme): string {
  return AppTheme.isDark(theme) ? palette.slate800 : PAPER_LIGHT;
}

export function panelBorder(theme: Theme): string {
  return AppTheme.isDark(theme) ? palette.slate700 : PANEL_BORDER_LIGHT;
}

export function tileFill(theme: Theme): string {
  return AppTheme.isDark(theme) ? palette.slate900 : TILE_LIGHT;
}
