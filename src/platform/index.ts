import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Install the platform the app runs on (web at start-up, fake in tests). */
export function setPlatform(p: Platform): void {
  current = p
}

/** The platform the app runs on. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
