import type { DefineComponent } from 'vue'

// Every uni component takes an id (the selector queries and canvas lookups find it by id), and
// the accessibility attributes that the browser build passes on to its element.
declare module '@vue/runtime-core' {
  interface AllowedComponentProps {
    id?: string
    role?: string
    'aria-label'?: string
    'aria-hidden'?: boolean | 'true' | 'false'
    'aria-live'?: 'off' | 'polite' | 'assertive'
    'aria-selected'?: boolean | 'true' | 'false'
    'aria-pressed'?: boolean | 'true' | 'false'
    'aria-modal'?: boolean | 'true' | 'false'
    'aria-checked'?: boolean | 'true' | 'false'
  }
}

// The package types <picker> with the union of its modes, and a component over a union
// of props accepts only the props that all modes share, so no date range would pass.
// The client uses the date and the selector pickers; this declaration comes first and
// takes precedence: each mode's own props, with the mode naming which.
type ModeFree<P> = Omit<P, 'mode' | 'value' | 'onChange' | 'onCancel'>
type PickerChange = (event: { detail: { value: string | number } }) => void
type ClientPickerProps = ModeFree<UniHelper.DatePickerProps> &
  ModeFree<UniHelper.SelectorPickerProps> & {
    mode?: 'date' | 'selector'
    value?: string | number
    onChange?: PickerChange
    onCancel?: () => void
  }

// The browser build draws some pictures as plain elements (no layout reads as they mount).
interface PlainPictureProps {
  src?: string
  alt?: string
  loading?: 'lazy' | 'eager'
}

// ... and some lists as plain boxes and words (no component instance per box).
interface PlainBoxProps {
  onTap?: (event: Event) => void
}

declare module 'vue' {
  interface GlobalComponents {
    picker: DefineComponent<ClientPickerProps>
    img: DefineComponent<PlainPictureProps>
    div: DefineComponent<PlainBoxProps>
    span: DefineComponent
  }
}

export {}
