// The sample sign-ins that `npm start` prints and the tests use.
export interface SampleAccount {
  id: number;
  email: string;
  password: string;
  fullName: string;
}

/**
 * The test session signs in with this email and password, and the ticket and plan seeds use this
 * id as the owner, so the state's teacher must match it.
 */
export const SAMPLE_TEACHER: SampleAccount = {
  id: 1,
  email: 'teacher@nuvari.test',
  password: 'Teacher@123',
  fullName: 'أ. سارة العتيبي',
};

export const SUSPENDED_TEACHER: SampleAccount & { banReason: string } = {
  id: 2,
  email: 'suspended@nuvari.test',
  password: 'Teacher@123',
  fullName: 'أ. نورة القحطاني',
  banReason: 'تم تعليق الحساب مؤقتاً لحين استكمال بيانات المدرسة لدى إدارة البرنامج',
};

export const SAMPLE_ACCOUNTS = [SAMPLE_TEACHER, SUSPENDED_TEACHER];
