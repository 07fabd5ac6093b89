import { ref } from 'vue'
import { setTimer } from '../../platform'

export type PanelClass = 'none' | 'show' | 'hide'

/** A panel that opens at once and closes over `closeMs`; a tap while it closes does nothing. */
export function usePanel(closeMs = 250) {
  const state = ref<PanelClass>('none')
  function toggle(): void {
    if (state.value === 'none') state.value = 'show'
    else if (state.value === 'show') {
      state.value = 'hide'
      setTimer(() => (state.value = 'none'), closeMs)
    }
  }
  return { state, toggle }
}

/** A sheet with the states 0 hidden, 1 shown, 2 in motion: shown 10 ms after opening, hidden 300 ms after closing. */
export function useMaskState() {
  const state = ref<0 | 1 | 2>(0)
  function open(): void {
    state.value = 2
    setTimer(() => (state.value = 1), 10)
  }
  function close(): void {
    state.value = 2
    setTimer(() => (state.value = 0), 300)
  }
  return { state, open, close }
}
