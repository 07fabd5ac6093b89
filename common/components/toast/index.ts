/*
 * Gives the toast component a named export beside its siblings.
 */
import toast from './toast.vue'

export { toast }
