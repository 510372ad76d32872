// The four-tab bar's badges.
import { reactive } from 'vue'

export const badges = reactive<Record<number, string>>({})

export function setTabBarBadge(options: { index: number; text: string }): void {
  badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete badges[options.index]
}
