// The app's stacking order, defined once. Bottom to top:
//   - a screen's own heads and fixed bars: below 100, each screen's own business;
//   - the root view's header and tab bar: `--app-layer-bars` (100, theme.css);
//   - everything that lies over the screen for a while: the kit's popups, sheets, dialogs and toasts, and the
//     app's own overlays (share shades, masks, the province list). They share the kit's one count from 2000 up,
//     so each lies above every one opened before it: a prompt or toast opened from a sheet is above the sheet.
// The app's own overlays take their place in that count with `useLayer`, never with a fixed number.
import { ref, watch, type Ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

/** The next place in the kit's count: above every layer open now, below any opened later. */
export const nextLayer = (): number => useGlobalZIndex()

/** The z-index of an overlay of the app's own, taken anew each time `open` turns true. */
export function useLayer(open: () => boolean): Readonly<Ref<number>> {
  const layer = ref(open() ? nextLayer() : 0)
  watch(open, (now) => {
    if (now) layer.value = nextLayer()
  })
  return layer
}
