// A form that a late answer fills: the answer counts only while the form still holds what it
// held at the start (or at the last fill), so that nothing typed or picked meanwhile is replaced.

export interface UntouchedForm {
  /** Runs `apply` when the form is untouched; true when it ran. */
  fill(apply: () => void): boolean
  /** Whether the form holds what it held at the start or at the last fill. */
  untouched(): boolean
}

/** `read` gives the form's values (plain data); call it where the form starts. */
export function untouchedForm(read: () => unknown): UntouchedForm {
  const snapshot = () => JSON.stringify(read()) ?? ''
  let kept = snapshot()
  const untouched = () => snapshot() === kept
  return {
    untouched,
    fill(apply) {
      if (!untouched()) return false
      apply()
      kept = snapshot()
      return true
    },
  }
}
