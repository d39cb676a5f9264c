// Phone links of the service screens.
/** "tel:" and the number, only for a phone text; undefined otherwise. */
export function phoneLink(tel: string | null | undefined): string | undefined {
  const text = (tel ?? '').trim()
  return /^\+?[\d\- ]{3,20}$/.test(text) ? 'tel:' + text.replace(/ /g, '') : undefined
}
