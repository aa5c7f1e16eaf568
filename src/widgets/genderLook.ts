// A student's cards (the roster's and the dossiers') take their colours from the gender.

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
