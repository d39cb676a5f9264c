// Server-held markup of the text pages: shown from a code-200 answer only, empty otherwise.
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/assets/js/types'

export function useAgreementText(ask: () => Promise<ResponseEnvelope<string | null>>) {
  const markup = ref('')
  /** Each page decides when to ask; a transport failure was shown by the HTTP client and leaves the page empty. */
  const load = () =>
    ask()
      .then((answer) => {
        if (answer.code === 200) markup.value = answer.data ?? ''
      })
      .catch(() => undefined)
  return { markup, load }
}
