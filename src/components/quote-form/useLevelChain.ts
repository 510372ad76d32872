// A chain of picker levels (category, brand, series, …): each level's options come from the
// option picked one level up. A pick clears the choices below it and asks the next level;
// only the latest pick's answer counts.
import { ref, shallowRef } from 'vue'
import type { CategoryNode } from '@/api/types/market'
import { latestAnswer } from '@/lib/latest'
import { listOf } from '@/lib/list'

/** Asks the options below `node`, which was picked at `level`. */
export type LoadChildren = (level: number, node: CategoryNode) => Promise<{ data: CategoryNode[] }>

export function useLevelChain(count: number, loadChildren: LoadChildren) {
  const lists = Array.from({ length: count }, () => shallowRef<CategoryNode[]>([]))
  /** the chosen option's position per level, -1 for none */
  const chosen = Array.from({ length: count }, () => ref(-1))
  const latest = latestAnswer()

  function node(level: number): CategoryNode | undefined {
    const at = chosen[level]?.value ?? -1
    return at < 0 ? undefined : lists[level].value[at]
  }

  /**
   * Picks an option: the levels below lose their choices and their lists, and the next level
   * is asked. Resolves true once the next level's list has arrived (at once for the last level).
   */
  async function pick(level: number, index: number): Promise<boolean> {
    const picked = lists[level]?.value[index]
    if (!picked) return false
    chosen[level].value = index
    for (let l = level + 1; l < count; l++) {
      chosen[l].value = -1
      lists[l].value = []
    }
    if (level + 1 >= count) return true
    const current = latest.begin()
    let data: CategoryNode[]
    try {
      data = listOf<CategoryNode>((await loadChildren(level, picked)).data)
    } catch {
      // the pick stands; the client has told the user
      return false
    }
    if (!current()) return false
    lists[level + 1].value = data
    return true
  }

  /**
   * Picks level by level from `from`, each option matched by `matches` against its value:
   * "unmatched" at the first value that is missing or matches nothing, "failed" when a
   * level's list could not be loaded.
   */
  async function preselect(
    from: number,
    values: unknown[],
    matches: (node: CategoryNode, value: unknown) => boolean,
  ): Promise<'matched' | 'unmatched' | 'failed'> {
    for (const [i, value] of values.entries()) {
      const level = from + i
      if (value === undefined || value === '') return 'unmatched'
      const index = lists[level].value.findIndex((n) => matches(n, value))
      if (index < 0) return 'unmatched'
      if (!(await pick(level, index))) return 'failed'
    }
    return 'matched'
  }

  /** Back to nothing chosen below `level` (included), with the lists below it emptied. */
  function clearFrom(level: number): void {
    latest.drop()
    for (let l = level; l < count; l++) chosen[l].value = -1
    for (let l = level + 1; l < count; l++) lists[l].value = []
  }

  return { lists, chosen, node, pick, preselect, clearFrom }
}

export type LevelChain = ReturnType<typeof useLevelChain>

/** A query id read as a number matches a node's id as a number. */
export const sameNumber = (node: CategoryNode, value: unknown) => Number(value) === Number(node.id) && String(value).trim() !== ''
