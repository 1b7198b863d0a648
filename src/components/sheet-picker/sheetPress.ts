import { defineComponent, h } from 'vue'

/**
 * A control of the browser build's sheets: a plain element that a finger taps and the keyboard
 * reaches and presses (Enter, Space), as a native button. A disabled one is skipped by the
 * keyboard and presses nothing. `face` drops the button role, for a face whose content names
 * itself as a button already.
 */
export default defineComponent({
  name: 'SheetPress',
  props: {
    label: { type: String, default: undefined },
    pressed: { type: Boolean, default: undefined },
    disabled: { type: Boolean, default: false },
    face: { type: Boolean, default: false },
  },
  emits: { press: () => true },
  setup(props, { emit, slots }) {
    const press = () => {
      if (!props.disabled) emit('press')
    }
    const key = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      press()
    }
    return () =>
      h(
        'div',
        {
          role: props.face ? undefined : 'button',
          tabindex: props.disabled ? -1 : 0,
          'aria-label': props.label,
          'aria-pressed': props.pressed,
          'aria-disabled': props.disabled ? 'true' : undefined,
          onClick: press,
          onKeydown: key,
        },
        slots.default?.(),
      )
  },
})
