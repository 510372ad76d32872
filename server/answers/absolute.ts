// Addresses as answers give them: a path on this server made absolute on the request's origin.

/** A path on this server made absolute on `origin` ("http://127.0.0.1:8080"); other values unchanged. */
export function absolute(origin: string, value: string): string {
  return value.startsWith('/') ? origin + value : value
}
