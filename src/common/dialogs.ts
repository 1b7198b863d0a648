import type { Ref } from 'vue'

/**
 * What the application layer asks of the dialogs that its flows open. The
 * dialogs live in components/ and satisfy these; code here names only the
 * interfaces, so it never depends on a component.
 */

/** The Douyin code dialog: shows an authorisation link as a QR code. */
export interface DouyinCodeDialog {
  open(authLink: string, state: string): void
  close(): void
}

/** The mini-program code dialog: asks the service for a goods' code; hides the caller's loading indicator. */
export interface MiniCodeDialog {
  open(appId: string, goodsId: string | number, platformName: string, record?: unknown): Promise<void>
  close(): void
}

/** The two promotion-code dialogs a host places, as template refs (null until placed). */
export interface PromotionDialogs {
  mini: Ref<MiniCodeDialog | null | undefined>
  douyin: Ref<DouyinCodeDialog | null | undefined>
}
