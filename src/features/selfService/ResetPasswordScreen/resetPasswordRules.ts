/** "Reset Password" takes a new password and its confirmation that are not blank and match exactly as typed. */
export function canResetPassword(password: string, confirmation: string): boolean {
  return password.trim() !== '' && confirmation.trim() !== '' && password === confirmation;
}

export const MAX_RESET_PASSWORD_LENGTH = 75;
