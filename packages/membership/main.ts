/*
 * Boots the membership mini-program in the browser when this module loads.
 */
import { bootBrowser } from '../../platform/browser/boot'
import { miniApp } from './app'

void bootBrowser('membership', miniApp)
