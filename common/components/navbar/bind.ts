import type { DefineSetupFnComponent, SlotsType } from 'vue'
import HeaderBar from './HeaderBar.vue'
import type { BarForm } from './forms'

type BarEvents = { returnPre: () => true; rightHand: () => true }

/** A title bar as a page registers it: the properties of its form, `returnPre` and `rightHand`. */
export type FormBar<P extends Record<string, any>> = DefineSetupFnComponent<P, BarEvents, SlotsType<{ default?: () => unknown }>>

/**
 * The one title bar with `form` fixed to one of its forms, under the name pages register it
 * by. It is the bar itself, not a wrapper around it: its events and slot are the bar's own.
 */
export function bindForm<P extends Record<string, any>>(form: BarForm, name: string): FormBar<P> {
  const bar = HeaderBar as unknown as { props: Record<string, unknown> }
  return { ...bar, name, props: { ...bar.props, form: { type: String, default: form } } } as unknown as FormBar<P>
}
