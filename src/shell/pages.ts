import type { Component } from 'vue'
import Home from '../screens/index.vue'

type PageModule = { default: Component }

// A page address is a file path under screens/: nothing else lists the pages. The home is the
// first screen and comes with the app; the list of the other pages, with the files each needs,
// is a download of its own, fetched with the first of them, so the first screen does not carry it.
let pageFiles: Promise<typeof import('./page-files')> | undefined

/** The list of the pages but the home, downloaded once (again after a failed download). */
export function pageList() {
  pageFiles ??= import('./page-files').catch((error: unknown) => {
    pageFiles = undefined
    throw error
  })
  return pageFiles
}

/** The page's module, or undefined when there is no such page; rejects when its code cannot be downloaded. */
export async function loadPage(path: string): Promise<PageModule | undefined> {
  if (path === 'index') return { default: Home }
  return (await pageList()).pageFile(path)?.()
}
