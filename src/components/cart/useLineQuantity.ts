// Quantity changes of cart lines, in the cart and at checkout. Each tap shows at once; the
// changes of one line reach the server one after another, in the order made. When one is
// refused, the line shows again the quantity the server holds and the changes queued behind
// it, which built on the refused one, are dropped. When an answer is lost, the server may hold the
// change all the same: the page reads its lines again.
import { api } from '@/api'
import { TransportError } from '@/http'
import { wholeQuantity } from './cartTotal'

export interface QuantityLine {
  cart_id: number
  /** the quantity on screen; a text while the buyer types */
  number: number | string
}

export type QuantitySource = 'step' | 'typed'

export interface LineQuantityOptions {
  /** the line of that cart id as the page shows it now (a reload replaces the lines) */
  lineOf(cartId: number): QuantityLine | undefined
  /** the server took a quantity */
  onSaved(cartId: number, msg: string, source: QuantitySource): void
  /** "-" at quantity 1 deleted the line */
  onDeleted(cartId: number, msg: string): void
  /** a change whose answer was lost: the lines are to be read again from the server */
  onLost?(cartId: number): void
}

export interface LineQuantity {
  /** the quantities the server holds, after every load of the lines */
  track(lines: QuantityLine[]): void
  /** "+" or "-"; resolves when this change has been answered or dropped */
  step(line: QuantityLine, delta: 1 | -1): Promise<void>
  /** the field lost focus: a whole number from 1 is sent, anything else shows the server's quantity again */
  typed(line: QuantityLine): Promise<void>
}

export function useLineQuantity(options: LineQuantityOptions): LineQuantity {
  const held = new Map<number, number>()
  const queues = new Map<number, Promise<void>>()
  /** bumped by a refusal: changes queued in an earlier round are dropped */
  const rounds = new Map<number, number>()

  function restore(cartId: number): void {
    const line = options.lineOf(cartId)
    const server = held.get(cartId)
    if (line && server !== undefined) line.number = server
  }

  function enqueue(cartId: number, send: () => Promise<void>): Promise<void> {
    const round = rounds.get(cartId) ?? 0
    const next = (queues.get(cartId) ?? Promise.resolve()).then(async () => {
      if ((rounds.get(cartId) ?? 0) !== round) return
      try {
        await send()
      } catch (err) {
        // the client has told the user
        rounds.set(cartId, round + 1)
        restore(cartId)
        if (err instanceof TransportError) options.onLost?.(cartId)
      }
    })
    queues.set(cartId, next)
    return next
  }

  function save(cartId: number, num: number, source: QuantitySource): Promise<void> {
    return enqueue(cartId, async () => {
      const res = await api.cartUp({ cart_id: cartId, num, msg: true })
      held.set(cartId, num)
      options.onSaved(cartId, res.msg, source)
    })
  }

  return {
    track(lines) {
      for (const line of lines) {
        const n = wholeQuantity(line.number)
        if (n !== null) held.set(line.cart_id, n)
      }
    },

    step(line, delta) {
      const id = line.cart_id
      const current = wholeQuantity(line.number) ?? held.get(id) ?? 1
      if (delta < 0 && current <= 1) {
        return enqueue(id, async () => {
          const res = await api.delCart({ cart_ids: String(id) })
          held.delete(id)
          options.onDeleted(id, res.msg)
        })
      }
      line.number = current + delta
      return save(id, current + delta, 'step')
    },

    typed(line) {
      const n = wholeQuantity(line.number)
      if (n === null) {
        restore(line.cart_id)
        return Promise.resolve()
      }
      line.number = n
      return save(line.cart_id, n, 'typed')
    },
  }
}
