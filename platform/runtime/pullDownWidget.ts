// The widget kit's pull-down refresh and its styles, loaded by the page frame with the first page
// that has pull-down refresh.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant/es/pull-refresh'
