// Local paths of picked files: object URLs registered for the File behind them.

const files = new Map<string, File>()
let counter = 0

function objectUrl(file: File): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(file)
    } catch {
      // fall through to a name of our own
    }
  }
  counter += 1
  return `blob:local/${counter}`
}

/** Registers a picked file and gives its local path. */
export function registerLocalFile(file: File): string {
  const path = objectUrl(file)
  files.set(path, file)
  return path
}

/** The file registered under a local path, if any. */
export function resolveLocalFile(path: string): File | undefined {
  return files.get(path)
}
