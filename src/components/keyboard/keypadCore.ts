import { defineComponent } from 'vue'

export const PASSWORD_LENGTH = 6

/** Digit entry shared by both pay-password keypads. */
export default defineComponent({
  props: {
    show_key: { type: Boolean, default: false },
  },
  emits: {
    getPassword: (_payload: { password: string }) => true,
  },
  data() {
    return {
      /** the digits typed so far; only the host clears it */
      password: '',
      positions: [1, 2, 3, 4, 5, 6],
      numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 0],
    }
  },
  methods: {
    inputNumFun(digit: number | string) {
      if (this.password.length >= PASSWORD_LENGTH) return
      this.password += String(digit)
      if (this.password.length === PASSWORD_LENGTH) {
        this.$emit('getPassword', { password: this.password })
      }
    },
    delNumFun() {
      if (this.password === '') return
      this.password = this.password.slice(0, -1)
    },
    /** Empties the typed digits (called by the host through its ref). */
    clearPassword() {
      this.password = ''
    },
  },
})
