import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation, mapServiceUrl } from './location'

const geolocation = Object.getOwnPropertyDescriptor(navigator, 'geolocation')

function placeDevice(outcome: { lat: number; lng: number } | { error: string } | null) {
  const value =
    outcome === null
      ? undefined
      : {
          getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
            'error' in outcome
              ? fail({ code: 1, message: outcome.error } as GeolocationPositionError)
              : ok({ coords: { latitude: outcome.lat, longitude: outcome.lng } } as GeolocationPosition),
        }
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
}

const fetched: { url: string; init?: RequestInit }[] = []
function answer(body: unknown, status = 200) {
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetched.push({ url, init })
    return Promise.resolve(new Response(JSON.stringify(body), { status }))
  })
}

beforeEach(() => {
  fetched.length = 0
})
afterEach(() => {
  vi.unstubAllGlobals()
  if (geolocation) Object.defineProperty(navigator, 'geolocation', geolocation)
})

describe('getLocation', () => {
  it('names the province and city of the position through the map service, without cookies or token', async () => {
    placeDevice({ lat: 22.54, lng: 114.06 })
    answer({ status: 0, result: { address_component: { province: '广东省', city: '深圳市' } } })
    await expect(getLocation()).resolves.toEqual({ province: '广东省', city: '深圳市' })
    const url = new URL(fetched[0].url)
    expect(url.origin + url.pathname).toBe(new URL(mapServiceUrl(), location.href).href)
    expect(url.searchParams.get('location')).toBe('22.54,114.06')
    expect(url.searchParams.has('key')).toBe(true)
    expect(fetched[0].init?.credentials).toBe('omit')
    expect(fetched[0].init?.headers).toBeUndefined()
  })

  it.each([
    ['the service answers another status', { lat: 1, lng: 2 }, { status: 347, message: '查询无结果' }, 200],
    ['the service fails', { lat: 1, lng: 2 }, {}, 500],
    ['the position is refused', { error: 'denied' }, {}, 200],
    ['the device has no position', null, {}, 200],
  ] as const)('fails when %s', async (_, device, body, status) => {
    placeDevice(device)
    answer(body, status)
    await expect(getLocation()).rejects.toThrow(/^getLocation:fail/)
  })
})
