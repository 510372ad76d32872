// App-wide event channel between pages. The app names its events and their payloads by
// adding to `AppEvents` (see src/events.ts); an unknown name or a wrong payload fails the type check.
import mitt, { type Handler } from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface AppEvents {}

export type EventName = keyof AppEvents & string
type EventHandler<K extends EventName> = (payload: AppEvents[K]) => void

const bus = mitt<Record<string, unknown>>()
// a `$once` wrapper stands in for the caller's handler, so `$off(name, handler)` finds it
const onceWrappers = new Map<unknown, Handler<unknown>>()

export function $emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
  bus.emit(name, payload)
}

export function $on<K extends EventName>(name: K, handler: EventHandler<K>): void {
  bus.on(name, handler as Handler<unknown>)
}

export function $once<K extends EventName>(name: K, handler: EventHandler<K>): void {
  const wrapper: Handler<unknown> = (payload) => {
    bus.off(name, wrapper)
    onceWrappers.delete(handler)
    handler(payload as AppEvents[K])
  }
  onceWrappers.set(handler, wrapper)
  bus.on(name, wrapper)
}

/** Removes one handler, or every handler of the event when none is given. */
export function $off<K extends EventName>(name: K, handler?: EventHandler<K>): void {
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
