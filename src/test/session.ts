/*
 * Puts a session into storage under the same keys that the API client and the auth provider
 * export, and supplies a sample user record.
 */
import { AUTH_TOKEN_KEY } from '@/core/network/ApiClient';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { secureStorage } from '@/core/platform/secureStorage';
import { USER_DATA_KEY } from '@/providers/AuthProvider';

export const TEST_TOKEN = 'test-token-123';

/** Stores a session as a sign-in would, so requests go out signed. */
export async function storeSession(
  user?: Record<string, unknown>,
  token = TEST_TOKEN,
): Promise<void> {
  await secureStorage.write(AUTH_TOKEN_KEY, token);
  // Without a user only the token is written, and a user record stored earlier stays as it was.
  if (user) await keyValueStore.setString(USER_DATA_KEY, JSON.stringify(user));
}

export const sampleUserJson = {
  id: 7,
  name: 'سارة',
  email: 'sara@school.test',
  teacher_id: 70,
  full_name: 'سارة العتيبي',
  phone: '0500000000',
  school_name: 'مدرسة النور',
  custom_fields: { years: '5' },
  dynamic_schema: [],
};
