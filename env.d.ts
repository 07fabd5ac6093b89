/**
 * Types Vue components and Vant's pull-refresh paths; imports stay inside the blocks so the
 * declarations remain ambient.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'vant/es/pull-refresh/index.mjs' {
  export { PullRefresh } from 'vant'
}
declare module 'vant/es/pull-refresh/style/index.mjs'
