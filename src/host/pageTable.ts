/**
 * Every page file of the app. A lazy chunk:
 * the start-up script carries only the pages a launch can open first (see
 * registry.ts); this table is fetched once the first page's requests have
 * settled, or as soon as a page outside the launch pages is opened.
 */
import type { PageLoader } from './registry'

export const pages: Record<string, PageLoader> = {
  ...(import.meta.glob('../pages/**/*.vue') as Record<string, PageLoader>),
  ...(import.meta.glob('../components/versionUpdate/versionUpdate.vue') as Record<string, PageLoader>),
}
