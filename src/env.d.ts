/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // what a single-file component exports is known only to vue-tsc
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:page-links' {
  /** for each page route, the page routes its source names */
  const links: Readonly<Record<string, readonly string[]>>
  export default links
}

declare module 'virtual:page-services' {
  /** for each page route, the lazily loaded device services its source asks for */
  const services: Readonly<Record<string, readonly string[]>>
  export default services
}
