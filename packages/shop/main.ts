import { bootBrowser } from '../../platform/browser/boot'
// the home pulls down: its widget comes with the entry, so the home draws in the first pass
import '../../platform/runtime/pullDownBundled'
import { miniApp } from './app'

void bootBrowser('shop', miniApp)
