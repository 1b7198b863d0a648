import { dio } from '../common/dio'
import type { LevelRate } from '../types'

/** The signed-in user's member level and level-rate figures. */
export const levelRate = () => dio<LevelRate>('level/rate')
