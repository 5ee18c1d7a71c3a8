/**
 * Public face of the page host. Pages and shared modules import from here.
 */
import type { ComponentPublicInstance } from 'vue'

export interface PageEntry {
  /** route without leading "/", e.g. "pages/index/index" */
  route: string
  /** the parameters the page was opened with, each as the text sent */
  options: Record<string, string>
  /** the page component's instance (null until mounted) */
  $vm: (ComponentPublicInstance & Record<string, any>) | null
}

// Implemented by the page stack; these bindings are replaced when it is installed.
export const hostApi = {
  getCurrentPages(): PageEntry[] {
    return []
  },
  /** Replace the text of title-bar button `index` (0 the title, 1 the right-hand button) of the page. */
  setNavButtonText(_page: ComponentPublicInstance | null | undefined, _index: number, _text: string): void {},
}

export function getCurrentPages(): PageEntry[] {
  return hostApi.getCurrentPages()
}

export function setNavButtonText(page: ComponentPublicInstance | null | undefined, index: number, text: string): void {
  hostApi.setNavButtonText(page, index, text)
}
