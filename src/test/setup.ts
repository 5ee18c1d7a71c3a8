import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

// Every test starts on a fresh fake platform; a test that needs to script it
// takes it with `fakePlatform()`.
beforeEach(() => {
  setPlatform(createFakePlatform())
})
