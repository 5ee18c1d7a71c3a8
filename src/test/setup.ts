import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

// Every test starts on a fresh fake platform; a test that needs to script it
// takes it with `fakePlatform()`.
beforeEach(() => {
  setPlatform(createFakePlatform())
})

// Whatever a test mounted (a host with its pages, a component) is gone before
// the next test, so no old page keeps running hooks against the shared stack.
enableAutoUnmount(afterEach)
