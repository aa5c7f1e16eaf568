/*
 * Checks that secureStorage gives back what it encrypted and treats other stored text as absent.
 */
import { describe, expect, it } from 'vitest';
import { secureStorage } from './secureStorage';

describe('secureStorage', () => {
  it('keeps only ciphertext in localStorage and reads the value back', async () => {
    await secureStorage.write('auth_token', 'secret-token');
    expect(window.localStorage.getItem('auth_token')).not.toContain('secret-token');
    expect(await secureStorage.read('auth_token')).toBe('secret-token');
  });

  it.each([
    ['a plain text left by an older build', 'secret-token'],
    ['a ciphertext it cannot decrypt', 'enc:v1:AAAAAAAAAAAAAAAA.AAAA'],
  ])('reads %s as absent', async (_case, stored) => {
    // Written past secureStorage on purpose: the first value fails the prefix check, the second
    // passes it and fails inside the decryption.
    window.localStorage.setItem('auth_token', stored);
    expect(await secureStorage.read('auth_token')).toBeNull();
  });
});
