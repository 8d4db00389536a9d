// The page's components as the main-process type check sees them (the page itself is checked by the bundler's Vue plugin).
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, unknown>;
  export default component;
}
