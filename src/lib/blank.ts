// A remark or a name made of spaces only counts as empty.

/** Whether a typed text holds nothing but spaces (or nothing at all). */
export function isBlank(text: unknown): boolean {
  return String(text ?? '').trim() === ''
}
