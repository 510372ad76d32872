// The category cascade under one top category: brand, series, configuration and
// colour/memory, each level loaded for the entry chosen one level up and preselected at
// its first entry. An answer for an earlier choice is dropped; a level that answers an
// empty list empties the levels below it.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { api, type CategoryFields, type Quiet } from '@/api'
import type { CategoryNode } from '@/api/types/market'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'

export type { CategoryNode }

export interface CascadeLevel {
  list: ShallowRef<CategoryNode[]>
  index: Ref<number>
  /** the top category and parent id the shown list was answered for */
  owner: Ref<string | null>
}

export interface CascadeOptions {
  /** ask quietly (no loading indicator) */
  quiet: boolean
  /** the `pid` of the brand level under a top category */
  brandPid(topId: string): string | number
}

export const LEVEL_FIELDS = ['brand_id', 'series_id', 'config_id', 'memory_id'] as const

export function useCategoryCascade(options: CascadeOptions) {
  const topId = ref('')
  /** levels offered under the top category: 4, or 2 for second-hand goods */
  const depth = ref(4)
  const levels: CascadeLevel[] = LEVEL_FIELDS.map(() => ({
    list: shallowRef<CategoryNode[]>([]),
    index: ref(0),
    owner: ref<string | null>(null),
  }))
  /** per level, only the answer to its latest request counts */
  const latest = LEVEL_FIELDS.map(() => latestAnswer())

  const keyOf = (pid: string | number) => `${topId.value}/${pid}`

  function chosen(level: number): CategoryNode | undefined {
    const l = levels[level]
    return l?.list.value[l.index.value]
  }

  /** the owner a level's list must have to belong to the current choices */
  function expectedOwner(level: number): string | null {
    if (level === 0) return keyOf(options.brandPid(topId.value))
    const parent = chosen(level - 1)
    return parent ? keyOf(parent.id) : null
  }

  function clearFrom(level: number): void {
    for (let l = level; l < levels.length; l++) {
      latest[l].drop()
      levels[l].list.value = []
      levels[l].index.value = 0
      levels[l].owner.value = null
    }
  }

  async function load(level: number, pid: string | number): Promise<void> {
    const key = keyOf(pid)
    const current = latest[level].begin()
    for (let l = level + 1; l < levels.length; l++) latest[l].drop()
    const fields: CategoryFields & Quiet = { cate: topId.value, pid }
    if (options.quiet) fields.msg = true
    let data: CategoryNode[]
    try {
      data = (await api.category(fields)).data
    } catch {
      // the list stays as it was; the client has told the user
      return
    }
    if (!current()) return
    const list = listOf<CategoryNode>(data)
    const target = levels[level]
    target.list.value = list
    target.index.value = 0
    target.owner.value = key
    if (list.length === 0) {
      clearFrom(level + 1)
      return
    }
    if (level + 1 < depth.value) await load(level + 1, list[0].id)
  }

  /** Starts the cascade for a top category from its brand level. */
  function start(top: string, levelCount: 2 | 4): Promise<void> {
    topId.value = top
    depth.value = levelCount
    levels.forEach((l) => (l.index.value = 0))
    clearFrom(levelCount)
    return load(0, options.brandPid(top))
  }

  /** Chooses an entry: the lower levels go back to their first entries and are asked again. */
  function choose(level: number, index: number): Promise<void> {
    const target = levels[level]
    if (!target || index < 0 || index >= target.list.value.length) return Promise.resolve()
    target.index.value = index
    for (let l = level + 1; l < levels.length; l++) levels[l].index.value = 0
    if (level + 1 >= depth.value) return Promise.resolve()
    return load(level + 1, target.list.value[index].id)
  }

  /** Every offered level holds a list for the current choices, with an entry chosen. */
  const complete = computed(() => {
    for (let l = 0; l < depth.value; l++) {
      const level = levels[l]
      if (level.list.value.length === 0) return false
      if (level.owner.value !== expectedOwner(l)) return false
    }
    return true
  })

  /** The chosen ids of the offered levels under their field names. */
  function chosenIds(): Record<string, string | number> {
    const ids: Record<string, string | number> = {}
    for (let l = 0; l < depth.value; l++) {
      const node = chosen(l)
      if (node) ids[LEVEL_FIELDS[l]] = node.id
    }
    return ids
  }

  return { topId, depth, levels, start, choose, chosen, complete, chosenIds }
}

export type CategoryCascade = ReturnType<typeof useCategoryCascade>
