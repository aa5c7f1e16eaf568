export interface GenderLook {
  color: string;
  gradientEnd: string;
}

/** Blue for "male", pink for every other value (an empty or missing gender included). */
export function genderLook(gender: string | null): GenderLook {
  return gender === 'male'
    ? { color: '#0284C7', gradientEnd: '#0369A1' }
    : { color: '#DB2777', gradientEnd: '#BE185D' };
}

/** The form's and the details sheet's status wording: the stored value compared exactly. */
export function exactStatusLabel(status: string, tr: (ar: string, en: string) => string) {
  if (status === 'waiting')
    return { text: tr('في قائمة الانتظار', 'Waiting List'), color: '#F59E0B' };
  if (status === 'ineligible')
    return { text: tr('غير مؤهل لخدمات البرنامج', 'Ineligible'), color: '#EF4444' };
  return { text: tr('منضم لبرنامج صعوبات التعلم', 'Enrolled'), color: '#10B981' };
}
