/*
 * Passes the message component on as a named export.
 */
import message from './message.vue'

export { message }
