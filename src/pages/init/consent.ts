/** `launchFlag` counts as set unless it is absent, null, empty or false. */
export function consentGiven(flag: unknown): boolean {
  return !(flag === undefined || flag === null || flag === '' || flag === false)
}
