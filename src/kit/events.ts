// App-wide event channel between pages.
import mitt, { type Handler } from 'mitt'

type AnyHandler = (payload?: any) => void

const bus = mitt<Record<string, unknown>>()
// a `$once` wrapper stands in for the caller's handler, so `$off(name, handler)` finds it
const onceWrappers = new Map<AnyHandler, Handler<unknown>>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on(name: string, handler: AnyHandler): void {
  bus.on(name, handler as Handler<unknown>)
}

export function $once(name: string, handler: AnyHandler): void {
  const wrapper: Handler<unknown> = (payload) => {
    bus.off(name, wrapper)
    onceWrappers.delete(handler)
    handler(payload)
  }
  onceWrappers.set(handler, wrapper)
  bus.on(name, wrapper)
}

/** Removes one handler, or every handler of the event when none is given. */
export function $off(name: string, handler?: AnyHandler): void {
  if (!handler) {
    bus.off(name)
    return
  }
  const wrapper = onceWrappers.get(handler)
  if (wrapper) {
    bus.off(name, wrapper)
    onceWrappers.delete(handler)
  }
  bus.off(name, handler as Handler<unknown>)
}
