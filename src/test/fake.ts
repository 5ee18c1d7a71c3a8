import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

/** The fake platform installed for the running test. */
export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform
}
