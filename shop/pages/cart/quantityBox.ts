// The quantity box's press and typing rules, kept apart from its view.

export interface BoxState { value: number; minDisabled: boolean; maxDisabled: boolean }
export interface Bounds { min: number; max: number; step: number }

/** A press of minus or plus: the new state, and the number to emit (null: nothing changes). */
export function press(s: BoxState, b: Bounds, dir: 'minus' | 'plus'): { state: BoxState; emit: number | null } {
  const next = { ...s }
  let v = dir === 'minus' ? s.value - b.step : s.value + b.step
  if (dir === 'minus') {
    if (v <= b.min) next.minDisabled = true
    if (v < b.min) v = b.min
    if (v < b.max && next.maxDisabled) next.maxDisabled = false
  } else {
    if (v >= b.max) next.maxDisabled = true
    if (v > b.max) v = b.max
    if (v > b.min && next.minDisabled) next.minDisabled = false
  }
  if (v === s.value) return { state: { ...next, value: s.value }, emit: null }
  next.value = v
  return { state: next, emit: v }
}

/** Leaving the field: an empty field shows 0 and emits nothing; anything else is kept within the bounds and emitted. */
export function typed(text: string, b: Bounds): { shown: number; emit: number | null } {
  if (text.trim() === '') return { shown: 0, emit: null }
  let v = Number(text)
  if (!Number.isFinite(v)) v = b.min === -Infinity ? 0 : b.min
  v = Math.min(b.max, Math.max(b.min, v))
  return { shown: v, emit: v }
}
