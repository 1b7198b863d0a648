import fc from 'fast-check'
import { anyNumber, anyText, dict, list, page, pictureUrl, received, record, recordOf, shortText } from './fuzzKit'

/** Shapes of the team, ranking and invitation answers. */
export const teamMember = record({ head: pictureUrl, nickName: anyText, wxnum: fc.oneof(fc.stringMatching(/^[a-z_0-9]{6,16}$/), shortText) })
export const teamPage = page(teamMember)
export const teamCounts = record({ commision: fc.oneof(anyNumber, shortText), time: shortText, levelone: anyNumber, leveltwo: anyNumber })

export const rankingBoard = record({
  dateTime: fc.oneof(fc.constant('2026-12-23 23:59'), shortText),
  ls: list(record({ imageUrl: pictureUrl, name: anyText, incomes: fc.oneof(anyNumber, shortText) })),
})

export const extensionImages = dict({ EXTENSION_IMG: list(record({ url: pictureUrl })) })

/** The contact record as the home page stores it, with the invitation text and poster. */
export const invitationContact = received(recordOf({ extension: anyText, extensionImageUrl: pictureUrl }))
