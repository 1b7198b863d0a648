import type { DefineComponent } from 'vue'

// Every uni component takes an id (the selector queries and canvas lookups find it by id).
declare module '@vue/runtime-core' {
  interface AllowedComponentProps {
    id?: string
  }
}

// The package types <picker> with the union of its modes, and a component over a union
// of props accepts only the props that all modes share, so no date range would pass.
// The client uses date pickers only; this declaration comes first and takes precedence.
declare module 'vue' {
  interface GlobalComponents {
    picker: DefineComponent<UniHelper.DatePickerProps>
  }
}

export {}
