import fc from 'fast-check'
import { anyText, flag, pictureUrl, received, record, recordOf, shortText } from './fuzzKit'

/**
 * The service settings (the SETTING_CONFIG entry) and the customer-service
 * record as the start-up and the home page put them into the store: records
 * (anything else is not stored), their fields as the service sent them.
 */
export const setting = received(
  recordOf({
    oneLevel: flag,
    twoLevel: flag,
    levelController: flag,
    oneLevelWords: anyText,
    business: record({ qrCode: pictureUrl, wxnum: fc.oneof(fc.constant('zorvex_biz'), shortText) }),
    hotversion: fc.oneof(fc.constantFrom('1.2.3', '12'), anyText),
    welcomeVideo: fc.oneof(fc.constant('http://127.0.0.1:8790/video/welcome.mp4'), anyText),
    welcomeVideoTitle: anyText,
  }),
)

export const csQrCode = received(recordOf({ src: pictureUrl, wxnum: shortText, ttsrc: pictureUrl }))
