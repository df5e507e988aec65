// Categories with an icon of their own; any other category shows the icon of 22.
const OWN_ICON = ['22', '23', '24', '25', '26', '27']

export function pointsIcon(cate: number | string): string {
  const own = OWN_ICON.includes(String(cate)) ? String(cate) : '22'
  return `/image/jifen/cate${own}.svg`
}
