// The article text of the help centre: tables fitted to the screen, line breaks dropped.

/** Each line holding a table gets its 980 px widths made 100%; the lines are then joined with nothing. */
export function fitArticle(content: string | null | undefined): string {
  return String(content ?? '')
    .split('\n')
    .map((line) => (line.includes('<table') ? line.replaceAll('width: 980px;', 'width: 100%;') : line))
    .join('')
}
