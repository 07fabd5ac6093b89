// Imported by the composition root of a package whose first page has pull-down refresh: the widget
// comes with the entry, and the page frames use it from there.
import 'vant/es/pull-refresh/style/index'
import { PullRefresh } from 'vant/es/pull-refresh'
import { bundlePullDown } from './pullDown'

bundlePullDown(PullRefresh)
