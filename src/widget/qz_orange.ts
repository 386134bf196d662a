/** The platform's one orange for colours set from code; its value is written once, as --qz-orange. */
export const qzOrange = 'var(--qz-orange)'
