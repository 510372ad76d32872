// The device's location as a province and a city: the browser's position, named by the
// map service's reverse-geocoding web API. Its address and key are build settings.

export interface LocatedRegion {
  province: string
  city: string
}

const DEFAULT_MAP_URL = 'https://apis.map.qq.com/ws/geocoder/v1/'
const POSITION_TIMEOUT = 10000
const REQUEST_TIMEOUT = 10000

export function mapServiceUrl(): string {
  return import.meta.env.VITE_MAP_URL || DEFAULT_MAP_URL
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(new Error('getLocation:fail no geolocation'))
      return
    }
    geo.getCurrentPosition(resolve, (err) => reject(new Error('getLocation:fail ' + err.message)), {
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT,
      maximumAge: 60000,
    })
  })
}

/** Reverse-geocodes a position; the service answers `{ status: 0, result: { address_component } }`. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<LocatedRegion> {
  const url = new URL(mapServiceUrl(), typeof location === 'undefined' ? undefined : location.href)
  url.searchParams.set('location', `${latitude},${longitude}`)
  url.searchParams.set('key', import.meta.env.VITE_MAP_KEY ?? '')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  try {
    // a plain request: no session token and no cookies go to the map service
    const res = await fetch(url.toString(), { credentials: 'omit', signal: controller.signal })
    if (!res.ok) throw new Error(`getLocation:fail HTTP ${res.status}`)
    const body = await res.json()
    const parts = body?.result?.address_component
    if (Number(body?.status) !== 0 || !parts || typeof parts.province !== 'string') {
      throw new Error('getLocation:fail ' + String(body?.message ?? 'no address'))
    }
    return { province: parts.province, city: typeof parts.city === 'string' ? parts.city : '' }
  } finally {
    clearTimeout(timer)
  }
}

/** Locates the device and names its province and city; fails when either step fails. */
export async function getLocation(): Promise<LocatedRegion> {
  const position = await currentPosition()
  return reverseGeocode(position.coords.latitude, position.coords.longitude)
}
