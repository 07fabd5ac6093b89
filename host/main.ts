/*
 * Creates one simulator, shares its api as window.hostSim and mounts the page with it.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { createSim, type HostSimApi } from './sim'

declare global {
  interface Window {
    hostSim: HostSimApi
  }
}

const sim = createSim()
window.hostSim = sim.api
createApp(App, { sim }).mount('#sim')
