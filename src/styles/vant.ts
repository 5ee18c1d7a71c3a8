// Styles of the Vant controls the app uses, in place of the whole library's.
// The icon font is left out: the app draws its few icons itself
// (components/q-icon), which keeps some 28 KiB off the start-up. The toast's,
// the modal dialog's and the picture preview's styles load with their code
// (platform/web/toastViews.ts, modal.ts, media.ts).
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
