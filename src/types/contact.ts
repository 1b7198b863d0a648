/** One floating message of "something/flowMsg". */
export interface FlowMessage {
  /** address of a small circular picture */
  image: string
  msg: string
}

/** The contact details that "users/bindPhoneNoSecret/h5" receives, encrypted as `secret`. */
export interface ContactDetails {
  wxnum: string
  phone: string
}
