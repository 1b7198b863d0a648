import type { Globals } from './common/globals'

// Augmented where the interface is declared: a second augmentation of 'vue' itself
// hides the GlobalComponents that the component declarations add to 'vue'.
declare module '@vue/runtime-core' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}

export {}
