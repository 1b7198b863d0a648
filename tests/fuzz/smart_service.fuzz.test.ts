/*
 * Drives the customer-service conversation and the dialog it works with, as a signed-in user.
 * Steps send texts, ask suggested questions, open links and pictures found in the bubbles, and
 * save the dialog's QR code. The question field is typed and read through the chat's draft, and
 * both message paths answer with generated chat messages.
 */
import { ref } from 'vue'
import { useDioCustomerService } from '../../src/components/dio-customer-service/useDioCustomerService'
import { useSmartService } from '../../src/pages/smart_service/useSmartService'
import { chatMessage } from './college'
import { fuzz, pictureDownloads, signedIn, type Step, type Weighted } from './fuzzKit'

/** The conversation with the customer-service dialog it places. */
function openChat() {
  // One service object goes both to the chat, wrapped in a ref, and to the steps, so saveServiceQr
  // acts on the same dialog state the chat works with.
  const service = useDioCustomerService()
  return { chat: useSmartService(ref(service)), service }
}
type Opened = ReturnType<typeof openChat>

/**
 * Wraps pick round the conversation: with 3 bubbles, pick 7 gives index 1. With no bubbles the
 * index is NaN and the result undefined, which the steps pass on as it is.
 */
const bubbleAt = ({ chat }: Opened, pick: number) => chat.bubbles.value[pick % chat.bubbles.value.length]

const steps: Record<string, Step<Opened> | Weighted<Opened>> = {
  send: { step: ({ chat }) => chat.send(), weight: 2 },
  sendWithKey: ({ chat }, { text }) => chat.send(text),
  ask: {
    step: (opened, { pick }) => {
      // Suggestions of all bubbles are pooled, so older ones can be asked again; without any, the
      // step does nothing.
      const suggestions = opened.chat.bubbles.value.flatMap((bubble) => bubble.suggestions)
      if (suggestions.length) opened.chat.ask(suggestions[pick % suggestions.length].question)
    },
    weight: 3,
  },
  openLink: (opened, { pick }) => opened.chat.openLink(bubbleAt(opened, pick)),
  previewPicture: (opened, { pick }) => opened.chat.previewPicture(bubbleAt(opened, pick)),
  openAgent: ({ chat }) => chat.openAgent(),
  openCollege: ({ chat }) => chat.openCollege(),
  saveServiceQr: ({ service }) => service.saveQr(),
}

fuzz({
  name: 'smart service',
  paths: { 'smart/send_msg/': chatMessage, 'smart/service_label/': chatMessage, pictures: pictureDownloads },
  arrange: () => signedIn(),
  open: () => openChat(),
  steps,
  fields: {
    question: {
      type: ({ chat }: Opened, text) => chat.type(text),
      read: ({ chat }: Opened) => chat.draft.value,
      // every message added to the conversation empties the field
      mayEmpty: ({ chat }: Opened) => chat.bubbles.value.length > 1,
    },
  },
  shown: ({ chat, service }) => ({ bubbles: chat.bubbles, avatar: chat.userAvatar, serviceQr: service.qrSrc }),
  leave: ({ chat }) => chat.leave(),
})
