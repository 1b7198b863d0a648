import { computed } from 'vue'
import { tutorialEntry, type TutorialSection } from '../../api/college'
import { useHelpEntry } from '../../common/helpEntry'
import { shownItems, type ShownItem } from '../../common/helpItems'
import { safePieceStyle } from '../../common/pieceStyle'

export interface ShownSection {
  key: string
  /** the heading: a text, or a picture when the section says "image" */
  heading: 'text' | 'image'
  data: string
  style: string
  items: ShownItem[]
}

export function shownSections(sections: readonly TutorialSection[]): ShownSection[] {
  return sections.map((section, index) => ({
    key: `section#${index}`,
    heading: section.type === 'image' ? 'image' : 'text',
    data: section.data,
    style: safePieceStyle(section.style),
    items: shownItems(section.detail, ['text', 'image', 'video'], `${index}:`),
  }))
}

/** The beginner's tutorial: sections of text, pictures and videos from the settings. */
export function useTutorial() {
  const entry = useHelpEntry(tutorialEntry)
  return { status: entry.status, sections: computed(() => shownSections(entry.items.value)), load: entry.load }
}
