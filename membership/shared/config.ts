/** The video package's default environment, also used by its share link. */
export const env = 'planPro'
