import type { PageHost } from '@/host/types'

/** Asks camera or album, then takes the picture: its path, or '' when the member backs out. */
export async function choosePicture(page: PageHost): Promise<string> {
  const choice = await page.confirm('选择图片', ['拍照', '相册', '取消'], '提示')
  if (choice !== 1 && choice !== 2) return ''
  return page.getPicture(choice === 1 ? 'camera' : 'album')
}
