/** A chip's word followed directly by its count; the bare word until a count has come, never a made-up 0. */
export function countLabel(word: string, count: number | null | undefined): string {
  return count === null || count === undefined ? word : `${word}${count}`
}
