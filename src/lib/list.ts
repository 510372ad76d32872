// A list field of the server's answer: an array, or none at all when anything else arrived.

export function listOf<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
