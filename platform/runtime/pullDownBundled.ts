// Imported by the composition root of a package whose first page has pull-down refresh: the widget
// comes with the entry, and the page frames use it from there.
import PullDown from './PullDown.vue'
import { bundlePullDown } from './pullDown'

bundlePullDown(PullDown)
