import { defineComponent } from 'vue'

/**
 * The details page's parameter `isPage` (1 cash balance, anything else
 * points), kept before the paged list asks for its first page on load.
 */
export default defineComponent({
  data() {
    return { isPage: '' as string }
  },
  onLoad(options?: Record<string, string>) {
    this.isPage = typeof options?.isPage === 'string' ? options.isPage : ''
  },
})
