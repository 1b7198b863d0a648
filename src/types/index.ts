export * from './envelope'
export * from './user'
export * from './settings'
export * from './catalogue'
