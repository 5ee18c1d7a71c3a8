import { defineComponent } from 'vue'

export const PASSWORD_LENGTH = 6

/**
 * Digit entry shared by both pay-password keypads. `password` is the only
 * state; hiding keeps it, and only the host clears it (sets it to '').
 */
export default defineComponent({
  props: {
    show_key: { type: Boolean, default: false },
  },
  emits: {
    getPassword: (_payload: { password: string }) => true,
  },
  data() {
    return {
      password: '',
      positions: [1, 2, 3, 4, 5, 6],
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
  },
})
