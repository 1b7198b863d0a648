/** A short toast without icon (long texts would be cut off beside an icon). */
export function showToast(text: string): void {
  void uni.showToast({ title: String(text), icon: 'none' })
}
