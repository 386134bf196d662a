export const expressNoMaxLength = 20

/** What the express-number field keeps of an edit: at most 20 characters, then only ASCII letters and digits. */
export function filterExpressNo(input: string): string {
  return Array.from(input)
    .slice(0, expressNoMaxLength)
    .join('')
    .replace(/[^a-zA-Z0-9]/g, '')
}
