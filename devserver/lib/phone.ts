/** Mainland mobile numbers as the back end accepts them: eleven digits, 13x to 19x. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(phone)
}
