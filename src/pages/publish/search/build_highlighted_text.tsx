import type { ReactElement } from 'react'
import styles from './classify_search_page.module.css'

/** Every index at which the name has the character, case ignored. */
export function getAllIndices(name: string, character: string): number[] {
  const wanted = character.toLowerCase()
  const indices: number[] = []
  Array.from(name).forEach((c, i) => {
    if (c.toLowerCase() === wanted) indices.push(i)
  })
  return indices
}

/** Which characters of the name are marked: each one that occurs anywhere in the query. */
export function highlightedIndices(name: string, query: string): Set<number> {
  const marked = new Set<number>()
  for (const character of Array.from(query)) for (const i of getAllIndices(name, character)) marked.add(i)
  return marked
}

/** The product name with every character of the query marked in orange. */
export function buildHighlightedText(name: string, query: string): ReactElement {
  const marked = highlightedIndices(name, query)
  return (
    <span className={styles.resultName}>
      {Array.from(name).map((c, i) => (
        <span key={i} className={marked.has(i) ? styles.marked : undefined}>
          {c}
        </span>
      ))}
    </span>
  )
}
