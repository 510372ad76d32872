// Server access: the shared client, the base address and the envelope types.
import { baseURL } from './baseUrl'
import { createHttpClient } from './client'

export { baseURL, $url, REQUEST_TIMEOUT } from './baseUrl'
export { createHttpClient } from './client'
export type { HttpClient, HttpClientOptions } from './client'
export { TransportError, encodeFields } from './envelope'
export type { ApiEnvelope, PagedList, Fields, TransportFailure } from './envelope'
export { upload, uploadList, readUploadAnswer } from './upload'
export { uploadFile, uploadFileList } from './uploadFile'
export type { PickedFile } from './uploadFile'

/** The one client of the app, created when the catalogue loads. */
export const http = createHttpClient({ baseURL })
