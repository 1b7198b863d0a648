import { h, type FunctionalComponent } from 'vue'

/**
 * A native button for the browser build: the template compiler makes every `<button>` the
 * framework's component, one instance per row with its own hover timers. It passes on every
 * attribute (a functional component would pass on only class, style and listeners).
 */
export const PlainButton: FunctionalComponent = (_props, { slots, attrs }) => h('button', { type: 'button', ...attrs }, slots.default?.())
PlainButton.displayName = 'PlainButton'
PlainButton.inheritAttrs = false
