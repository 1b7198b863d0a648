import { h, type FunctionalComponent } from 'vue'

/**
 * A native button for the browser build: the template compiler makes every `<button>` the
 * framework's component, one instance per row with its own hover timers.
 */
export const PlainButton: FunctionalComponent = (_props, { slots }) => h('button', { type: 'button' }, slots.default?.())
PlainButton.displayName = 'PlainButton'
