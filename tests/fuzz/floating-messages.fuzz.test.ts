/*
 * Shows and hides the floating messages from two sides: the home page's events on the shared bus
 * and the host's own calls, in random order.
 */
import { events } from '../../src/common/events'
import { useFloatingMessages } from '../../src/components/floating-messages/useFloatingMessages'
import { anyText, fuzz, list, pictureUrl, record, signedIn } from './fuzzKit'

fuzz({
  name: 'floating messages',
  paths: { 'something/flowMsg': list(record({ image: pictureUrl, msg: anyText })) },
  arrange: () => signedIn(),
  open: () => useFloatingMessages(),
  steps: {
    homeShown: () => events.emit('flow-msg', 1),
    homeHidden: () => events.emit('flow-msg', 0),
    hostShown: (messages) => messages.hostShown(),
    hostHidden: (messages) => messages.hostHidden(),
  },
  shown: (messages) => ({ message: messages.curMsg, visible: messages.visible }),
  // The bus outlives a visit, so each instance is disposed before the next visit emits on it.
  leave: (messages) => messages.dispose(),
})
