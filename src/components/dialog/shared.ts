// What the confirmation popups share: the popup container's options and the button row
// (equal buttons divided by thin lines, the primary one in the primary colour).
import './dialog.css'

/** centred, rounded, and a mask tap does not close it: the holder closes it */
export const DIALOG_POPUP = { position: 'center', maskClosable: false, round: true } as const

export const DIALOG_PRIMARY = 'var(--pv-link)'
