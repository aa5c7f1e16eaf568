/** The form's and the details sheet's status wording: the stored value compared exactly. */
export function exactStatusLabel(status: string, tr: (ar: string, en: string) => string) {
  if (status === 'waiting')
    return { text: tr('في قائمة الانتظار', 'Waiting List'), color: '#F59E0B' };
  if (status === 'ineligible')
    return { text: tr('غير مؤهل لخدمات البرنامج', 'Ineligible'), color: '#EF4444' };
  return { text: tr('منضم لبرنامج صعوبات التعلم', 'Enrolled'), color: '#10B981' };
}
