/**
 * Carousels that turn only while their page shows: a page under another one
 * stays laid out, and each turn of its carousel would make the browser
 * restyle and measure the whole document (which a long list on the page above
 * then pays for as it scrolls).
 *
 *   <van-swipe :autoplay="turning(2000)">
 *
 * The mixin provides: `turning(ms)` (`ms` while the page shows, else 0, which
 * stops the carousel where it is) and `pageShown`.
 * Hooks: `onShow`, `onHide`.
 */
import { defineComponent } from 'vue'

export default defineComponent({
  data() {
    return { pageShown: true }
  },
  onShow() {
    this.pageShown = true
  },
  onHide() {
    this.pageShown = false
  },
  methods: {
    turning(ms: number): number {
      return this.pageShown ? ms : 0
    },
  },
})
