import { h, type FunctionalComponent } from 'vue'

// #ifdef H5
// the framework's button look, added to the page once with this code (as a style block it would
// be one more file on the first load); the caller's own class sizes, pads and colours the button
const sheet = document.createElement('style')
sheet.textContent =
  '.plain-button{display:block;box-sizing:border-box;border:0;font-family:inherit;text-align:center;cursor:pointer;-webkit-tap-highlight-color:transparent;appearance:none}' +
  ".plain-button::after{content:' ';position:absolute;top:0;left:0;width:200%;height:200%;border:1px solid rgba(0,0,0,.2);border-radius:10px;box-sizing:border-box;transform:scale(.5);transform-origin:0 0}"
document.head.append(sheet)
// #endif

/**
 * A native button for the browser build: the template compiler makes every `<button>` the
 * framework's component, one instance per row with its own hover timers. It passes on every
 * attribute (a functional component would pass on only class, style and listeners) and draws
 * as the framework's button does, hairline edge included.
 */
export const PlainButton: FunctionalComponent = (_props, { slots, attrs }) =>
  h('button', { type: 'button', ...attrs, class: ['plain-button', attrs.class] }, slots.default?.())
PlainButton.displayName = 'PlainButton'
PlainButton.inheritAttrs = false
