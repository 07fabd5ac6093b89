import { defineAsyncComponent, type Component } from 'vue'
import { trackLoad } from './loads'

// Only pages with pull-down refresh need the widget, so it loads with the first such page; a
// package whose first page has one bundles it with its entry instead (pullDownBundled), so that
// page draws in the first pass rather than after one more load.
let later: Component | null = null
let bundled: Component | null = null

export function bundlePullDown(widget: Component): void {
  bundled = widget
}

/** The pull-down widget for a page frame. */
export const pullDownWidget = (): Component =>
  bundled ?? (later ??= defineAsyncComponent(() => trackLoad(import('./pullDownWidget').then((m) => m.PullDown))))
