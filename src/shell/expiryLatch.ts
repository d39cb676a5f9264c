// The session-expiry latch of the root view: null while no expiry alert is up, "open" from the
// moment one is shown until its "确 定". It keeps a burst of expired answers down to one alert.
import { ref } from 'vue'

export const isOpen = ref<'open' | null>(null)
