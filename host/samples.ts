// Pictures the simulated phone offers to a picture chooser by default.
import one from './samples/sample-1.png'
import two from './samples/sample-2.png'
import three from './samples/sample-3.png'
import type { SimImage } from './rules'

export const SAMPLE_IMAGES: SimImage[] = [
  { name: 'sample-1.png', url: one },
  { name: 'sample-2.png', url: two },
  { name: 'sample-3.png', url: three },
]
