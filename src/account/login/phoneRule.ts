/**
 * The sign-in and registration phone rule: 11 characters, a digit or "-" first, then
 * digits, then optionally one other character followed by digits.
 */
export function isPhoneOk(phone: string): boolean {
  return phone.length === 11 && /^[\d-]\d+(.\d+)?$/.test(phone)
}
