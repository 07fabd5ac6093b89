// A small mini-program of the platform's pieces, for the browser tests and for trying a piece
// by hand: /e2e/pieces/index.html, alone or in the simulator's phone (hostSim.launch({ page })).
import { setMapTiles } from '../../platform'
import { bootBrowser } from '../../platform/browser/boot'
import { mapTileAddress } from '../../common/config/settings'
import { routes } from './routes'

void bootBrowser('pieces', { shell: {}, routes, setup: () => setMapTiles(mapTileAddress) })
