import type { Setting, StartupDict } from '../../src/types'
import { seedHomeBanners } from './appgoods'
import { seedLabelMenu, seedLaunchText } from './catalogueSearch'
import { seedChanpinOptions } from './douyin'
import { picture } from './pictures'
import { seedExtensionImages } from './team'
import { seedWithdrawText } from './wallet'

function settingConfig(origin: string): Setting {
  return {
    oneLevel: true,
    twoLevel: false,
    levelController: true,
    oneLevelWords: '邀请好友',
    business: { qrCode: picture(origin, 'business/qrcode_300x300.png'), wxnum: 'zorvex_biz' },
    hotversion: '1.2.3',
    newDayActive: true,
    welcomeVideo: `${origin}/video/welcome.mp4`,
    welcomeVideoTitle: '三分钟了解Zorvex推广',
  }
}

/** Settings dictionary: entry name → its `value`. One line per entry. */
export function seedDicts(origin: string): StartupDict {
  return {
    // differs from the client's own version, so the client is not in review mode
    PREVERSION: '1.0.0',
    SETTING_CONFIG: settingConfig(origin),
    GOODS_LABELS_MENU: seedLabelMenu(),
    LAUNCH_TEXT: seedLaunchText(origin),
    HOME_TOP_BANNER: seedHomeBanners(origin),
    SHOW_TOP_DATA_PANEL: true,
    EXTENSION_IMG: seedExtensionImages(origin),
    CHANPIN_OPTIONS: seedChanpinOptions(origin),
    WITHDRAW_TEXT: seedWithdrawText(),
  }
}
