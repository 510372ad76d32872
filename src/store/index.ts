// The state store: the signed-in user's record and the review switch, replaced only
// through their two mutations.
import { computed, ref } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { api } from '@/api'
import type { Flag, UserRecord } from '@/api/types/account'

/** The user record as the store holds it: empty (no fields) when nobody is signed in. */
export type StoredUser = Partial<UserRecord>

/** The app's one store instance; the page plugin installs it. */
export const appPinia = createPinia()
// code outside components (helpers, gates) reaches the store before and without a component
setActivePinia(appPinia)

const useStore = defineStore('app', () => {
  const user = ref<StoredUser>({})
  const checkSwitch = ref<Flag | number>(0)

  const userInfo = computed<StoredUser>(() => user.value)
  const appCheckSwitch = computed(() => checkSwitch.value)

  /** Replaces the whole record (never merges). */
  function setUserInfo(record: StoredUser | null | undefined): void {
    user.value = record && typeof record === 'object' && !Array.isArray(record) ? record : {}
  }

  function setAppCheckSwitch(value: Flag | number): void {
    checkSwitch.value = value
  }

  /** Asks the switch quietly; only an answer with `code` the number 1 changes it. */
  async function getAppCheckSwitch(): Promise<void> {
    try {
      const res = await api.appCheckSwitch({ msg: true })
      if (res.code === 1) setAppCheckSwitch(res.data?.app_check_switch)
    } catch {
      // the switch stays as it was
    }
  }

  return { userInfo, appCheckSwitch, setUserInfo, setAppCheckSwitch, getAppCheckSwitch }
})

/** The store, inside a component or anywhere else. */
export const useAppStore = useStore
