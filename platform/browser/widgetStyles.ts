// Styles of the widgets that other widgets are drawn on (the popup under toasts and dialogs, the
// button under dialog buttons, the cell under fields), loaded with the entry. Later pages bring the
// widgets they use as separate style sheets in whatever order they load; with these bases already in
// place, a later sheet only ever adds to them, so a popup style arriving after the toast's can no
// longer paint a toast white on white.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
