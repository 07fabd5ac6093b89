// The slide row: how far a one-finger drag moves it, and where it settles.

export const DEL_BTN_WIDTH = 60

/** The offset while dragging: 0 at or right of the start, else the distance, at most the button's width. */
export const dragOffset = (startX: number, x: number): number => Math.min(DEL_BTN_WIDTH, Math.max(0, startX - x))

/** Where the row settles when the finger lifts: open beyond half the button's width. */
export const settle = (startX: number, x: number): number => (startX - x > DEL_BTN_WIDTH / 2 ? DEL_BTN_WIDTH : 0)
