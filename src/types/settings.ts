/** Business contact of the settings record. */
export interface BusinessContact {
  qrCode?: string
  wxnum?: string
}

/** The SETTING_CONFIG entry's value. */
export interface Setting {
  oneLevel: boolean
  twoLevel: boolean
  levelController: boolean
  oneLevelWords: string
  business: BusinessContact
  hotversion?: string
  newDayActive?: boolean
  welcomeVideo?: string
  welcomeVideoTitle?: string
  [field: string]: unknown
}

/** The entries that the start-up reads from the settings dictionary. */
export interface StartupDict {
  PREVERSION: string
  SETTING_CONFIG: Setting
  [name: string]: unknown
}
