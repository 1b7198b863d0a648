/**
 * Dialogs that open by themselves (a bulletin, the daily offer, a prompt for details) would
 * otherwise land on top of each other when a page shows. They take the screen in turn instead:
 * the first to ask is shown at once, each later one when every one before it has closed.
 */
export interface DialogQueue {
  /**
   * Asks for the screen. `show` runs at once when no dialog holds it, otherwise when the turns
   * before have ended. The answer ends this turn: it frees the screen for the next one, or takes
   * a turn still waiting out of the line. Ending a turn twice changes nothing.
   */
  request(show: () => void): () => void
  /** whether a dialog holds the screen */
  readonly busy: boolean
  /** how many wait behind the one shown */
  readonly waiting: number
}

export function createDialogQueue(): DialogQueue {
  interface Turn {
    show: () => void
  }
  const line: Turn[] = []
  let holder: Turn | undefined

  function next(): void {
    holder = line.shift()
    holder?.show()
  }

  return {
    request(show) {
      const turn: Turn = { show }
      if (holder) line.push(turn)
      else {
        holder = turn
        show()
      }
      return () => {
        if (holder === turn) return next()
        const at = line.indexOf(turn)
        if (at >= 0) line.splice(at, 1)
      }
    },
    get busy() {
      return holder !== undefined
    },
    get waiting() {
      return line.length
    },
  }
}

/** the one line of the app: every page's dialogs share the one screen */
export const dialogQueue = createDialogQueue()
