import { defineComponent, h, type PropType } from 'vue'
import { addStyleSheet } from '../../platform/styleSheet'

// black behind the picture until the first frame, as the App's player shows it
addStyleSheet('.native-video { background-color: #000000; }')

export type VideoFit = 'contain' | 'cover' | 'fill'

/**
 * The browser's own `<video>` element. Written in a template the tag would be
 * the framework's player, whose controls, bullet comments and full-screen code
 * sit in the entry chunk of every page; a render function makes the native
 * element. Class, style and listeners the parent gives fall through to it.
 */
export default defineComponent({
  name: 'NativeVideo',
  props: {
    src: { type: String, required: true },
    poster: { type: String, default: '' },
    controls: { type: Boolean, default: true },
    autoplay: { type: Boolean, default: false },
    muted: { type: Boolean, default: false },
    objectFit: { type: String as PropType<VideoFit>, default: 'contain' },
  },
  setup(props) {
    return () =>
      h('video', {
        src: props.src,
        poster: props.poster || undefined,
        controls: props.controls,
        autoplay: props.autoplay,
        muted: props.muted,
        // played in its place on a phone, not taken over by the system's full-screen player
        playsinline: '',
        'webkit-playsinline': '',
        class: 'native-video',
        style: { objectFit: props.objectFit },
      })
  },
})
