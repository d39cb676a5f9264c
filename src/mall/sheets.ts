// The kit's overlay behind a sheet closes it on a tap and is a button without a name: it is named
// "关闭" (the kit's overlay props do not list aria attributes, though it passes them on).
import type { OverlayProps } from 'vant'

export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
