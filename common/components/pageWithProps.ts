import { defineComponent, h, shallowRef, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

/**
 * A route-table entry for a page that takes its package's variant as props. The page's
 * own exposed methods stay reachable through getCurrentPages().
 */
export function pageWithProps(load: Loader, props: Record<string, unknown>): () => Promise<Component> {
  return async () => {
    const loaded = await load()
    const page = ('default' in loaded ? loaded.default : loaded) as Component
    return defineComponent({
      name: 'PageWithProps',
      setup(_, { expose }) {
        const inner = shallowRef<Record<string | symbol, unknown> | null>(null)
        expose(
          new Proxy({} as Record<string | symbol, unknown>, {
            get: (_t, key) => inner.value?.[key],
            has: (_t, key) => !!inner.value && key in inner.value,
          }),
        )
        return () => h(page, { ...props, ref: (el: unknown) => (inner.value = el as Record<string | symbol, unknown> | null) })
      },
    })
  }
}
