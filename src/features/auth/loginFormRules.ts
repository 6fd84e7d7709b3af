/** Field rules of the sign-in forms; each gives the message to show under the field, or null when valid. */

export function validateEmail(value: string): string | null {
  if (value.trim() === '') return 'E-posta gerekli';
  if (!value.includes('@')) return 'Geçerli bir e-posta girin';
  return null;
}

export const MIN_PASSWORD_LENGTH = 8;

export function validatePassword(value: string): string | null {
  return value.length < MIN_PASSWORD_LENGTH ? 'En az 8 karakter' : null;
}
