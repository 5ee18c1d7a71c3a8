// Styles of the Vant controls the app uses (each brings the base styles and
// those of the controls it is built on), in place of the whole library's.
import 'vant/es/icon/style/index'
import 'vant/es/popup/style/index'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
