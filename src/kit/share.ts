// Sharing: a link card through the system's share sheet (the Web Share API) where there is one,
// else the link copied to the clipboard; and the share answer of a page, for a host that lets a
// page be shared.
import { hasInjectionContext, inject } from 'vue'
import { PAGE_ENTRY, type PageEntry, type PageShare } from './context'
import { setClipboardData } from './phone'
import { currentPage, shareCardOf } from './router'

export type { PageShare } from './context'

export interface LinkCard {
  /** the address the card opens */
  href: string
  title: string
  summary?: string
  /** the card's picture; the system share sheet takes none */
  imageUrl?: string
}

/** How a link went out: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied'

export class ShareError extends Error {
  readonly errMsg: string
  constructor(reason: string) {
    super('share:fail ' + reason)
    this.errMsg = this.message
  }
}

/** Shares a link card; rejects with a `ShareError` when it failed or the user cancelled. */
export async function shareLinkCard(card: LinkCard): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    const data: ShareData = { title: card.title, text: card.summary, url: card.href }
    if (typeof nav.canShare !== 'function' || nav.canShare(data)) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (err) {
        throw new ShareError(err instanceof Error && err.name === 'AbortError' ? 'cancel' : 'the share sheet refused')
      }
    }
  }
  try {
    await setClipboardData({ data: card.href, showToast: false })
  } catch {
    throw new ShareError('neither a share sheet nor a clipboard is available')
  }
  return 'copied'
}

/** Gives the calling page its share answer, asked at the moment of sharing. Call in setup. */
export function setPageShare(provider: () => PageShare): void {
  const page = hasInjectionContext() ? inject(PAGE_ENTRY, undefined) : undefined
  if (page) page.share.value = provider
}

/** The share answer of a page (the one on top by default), or undefined when it gives none. */
export function pageShareOf(page: PageEntry | undefined = currentPage()): PageShare | undefined {
  return page?.share.value?.()
}

/** The app's address of an in-app path ("/pages/…?…"). */
export function appAddress(path: string): string {
  return location.origin + location.pathname + location.search + '#' + path
}

/**
 * Shares the page on top through the share sheet (or copies its link): its share card's title,
 * and its share path as the address; a page without one sends the app's title and itself.
 */
export async function sharePage(page: PageEntry | undefined = currentPage()): Promise<ShareOutcome> {
  if (!page) throw new ShareError('no page to share')
  const card = shareCardOf(page)
  return shareLinkCard({ title: card.title, href: appAddress(card.path) })
}
