import type { Theme } from '@mui/material/styles';
import { webSiteRoot } from '@/core/config';
import { resolveWebPage } from '@/core/platform/serverPage';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { studentEmoji } from '@/widgets/studentEmoji';
import { AMBER, GREEN, GREEN_BAND, SKY, SKY_DEEP } from './remedialLook';

export type ApprovalKind = 'approved' | 'draft' | 'pending';

export interface ApprovalLook {
  kind: ApprovalKind;
  /** The band's gradient, top right to bottom left. */
  band: [string, string];
  statusColor: string;
  label: string;
}

/** The server's label without its status marks ("🟢", "✔️", "✅"), trimmed. */
function cleanStatusLabel(label: string): string {
  return label.replaceAll('🟢', '').replaceAll('✔️', '').replaceAll('✅', '').trim();
}

/** The band, colour and badge label of a plan by its exact status code; any other code is waiting. */
export function approvalLook(plan: RemedialPlanModel, theme: Theme): ApprovalLook {
  if (plan.approvalStatus === 'approved') {
    return { kind: 'approved', band: GREEN_BAND, statusColor: GREEN, label: 'خطة معتمدة' };
  }
  if (plan.approvalStatus === 'draft') {
    const dark = AppTheme.isDark(theme);
    return {
      kind: 'draft',
      band: dark ? [palette.slate700, palette.slate800] : [palette.slate600, palette.slate700],
      statusColor: AppTheme.getSubtextColor(theme),
      label: cleanStatusLabel(plan.approvalStatusLabel),
    };
  }
  return {
    kind: 'pending',
    band: [SKY, SKY_DEEP],
    statusColor: AMBER,
    label: cleanStatusLabel(plan.approvalStatusLabel),
  };
}

/** The mastery ring's colour: amber below 80, green from 80. */
export function masteryColor(percentage: number): string {
  return percentage < 80 ? AMBER : GREEN;
}

/** The avatar (the first student's emoji) and the names joined by the Arabic comma. */
export function studentsLine(plan: RemedialPlanModel): { avatar: string; names: string[] } {
  const [first] = plan.students;
  if (!first) return { avatar: '🎓', names: [] };
  return {
    avatar: studentEmoji(first.gender, first.fullName),
    names: plan.students.map((student) => student.fullName),
  };
}

/** Whether the card offers the WhatsApp button. */
export function hasWhatsappButton(plan: RemedialPlanModel): boolean {
  return plan.whatsappShareUrl !== null || plan.committeeSignatures.length > 0;
}

/** The approval link to send: the plan's share link, else the first committee entry's (maybe empty). */
export function whatsappLink(plan: RemedialPlanModel): string | null {
  return plan.whatsappShareUrl ?? plan.committeeSignatures[0]?.whatsappUrl ?? null;
}

/** A server address as an absolute http(s) one (relative ones on the web site); null otherwise. */
export function siteAddress(
  address: string | null,
  siteRoot: string = webSiteRoot(),
): string | null {
  return address === null ? null : resolveWebPage(address, siteRoot);
}

/** The printable report: the plan's own address, else the web site's page for the plan. */
export function printAddress(plan: RemedialPlanModel, siteRoot: string = webSiteRoot()): string {
  return siteAddress(plan.pdfUrl, siteRoot) ?? `${siteRoot}/remedial-plans/${plan.id}/pdf`;
}
