// Links shared by the login and registration pages.
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/kit/router'
import { to } from '@/to'

/** "暂不登录" / "暂不注册": back where the user came from, or the home tab when nothing lies below. */
export function leaveAccountPage(): void {
  if (getCurrentPages().length <= 1) void switchTab({ url: to.home() })
  else void navigateBack()
}

/** The platform agreement (1) or the privacy policy (2). */
export function openAgreement(agreement: 1 | 2): void {
  void navigateTo({ url: to.platform({ type: agreement }) })
}
