import { defineComponent, h } from 'vue'
import { addStyleSheet } from './styleSheet'

addStyleSheet(`
.document-frame { position: fixed; top: var(--window-top, 0px); left: 0; display: block; width: 100%; border: 0;
  height: calc(100% - var(--window-top, 0px) - var(--window-bottom, 0px)); }
`)

/**
 * A service document over the page's whole window, under the navigation bar:
 * the browser build's stand-in for the framework's `web-view`, which sits in
 * the entry chunk of every page for the one screen that embeds a document.
 * A plain frame: the document cannot call the app's navigation as the
 * framework's bridge lets it.
 */
export default defineComponent({
  name: 'DocumentFrame',
  props: {
    src: { type: String, required: true },
    title: { type: String, required: true },
  },
  setup(props) {
    return () =>
      h('iframe', {
        src: props.src,
        title: props.title,
        class: 'document-frame',
      })
  },
})
