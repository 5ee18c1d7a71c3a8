import nodeConsole from 'node:console'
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

// The DOM's own messages (an iframe that does not load in the test DOM) go to
// the process's console, past the test runner: they are sent through the
// runner's console, which prints a test's output only when the test fails.
const runnerConsole = globalThis.console
if (runnerConsole !== nodeConsole) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    nodeConsole[level] = (...args: unknown[]) => runnerConsole[level](...args)
  }
}
