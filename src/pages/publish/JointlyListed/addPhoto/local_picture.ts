import { channels, hostBridge } from '../../../../container/host_bridge'
import { hostOffers } from '../../../../container/host_capabilities'
import { LogD } from '../../../../util/log_util'

/** Where the host app keeps its camera's pictures, and the address under which it serves them to us. */
export interface CameraPictureRoot {
  /** An absolute device path, e.g. "/storage/emulated/0/Android/data/…/camera". */
  directory: string
  /** An http(s) address; a picture's path below the directory is appended to it. */
  urlPrefix: string
}

export const cameraPicturesFeature = 'camera_pictures'
export const cameraPicturesMethod = 'cameraPictures'

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** The host's answer, or null when it is not a directory and an http(s) prefix. */
export function readCameraPictureRoot(value: unknown): CameraPictureRoot | null {
  if (typeof value !== 'object' || value === null) return null
  const { directory, urlPrefix } = value as Record<string, unknown>
  if (typeof directory !== 'string' || !directory.startsWith('/')) return null
  if (typeof urlPrefix !== 'string' || !isHttpUrl(urlPrefix)) return null
  return { directory, urlPrefix }
}

/**
 * The address of a camera picture, or null when the path is not a file inside the camera directory: the
 * WebView opens no device file by path, and nothing outside that directory is asked for.
 */
export function localPictureUrl(root: CameraPictureRoot | null, localPath: string | null): string | null {
  if (root === null || localPath === null || localPath === '') return null
  const directory = root.directory.replace(/\/+$/, '')
  if (!localPath.startsWith(`${directory}/`)) return null
  const segments = localPath.slice(directory.length + 1).split('/')
  if (segments.some(s => s === '' || s === '.' || s === '..')) return null
  const prefix = root.urlPrefix.endsWith('/') ? root.urlPrefix : `${root.urlPrefix}/`
  return prefix + segments.map(encodeURIComponent).join('/')
}

let asked: Promise<CameraPictureRoot | null> | undefined

/** Asked of the host once; null when it offers no camera pictures (every local picture is then unreadable). */
export function cameraPictureRoot(): Promise<CameraPictureRoot | null> {
  asked ??= hostOffers(cameraPicturesFeature).then(async offered => {
    if (!offered) return null
    try {
      const root = readCameraPictureRoot(
        await hostBridge().invoke(channels.host, cameraPicturesMethod, null, { timeoutMs: 1500 }),
      )
      if (root === null) LogD('camera pictures: the host answered no usable directory')
      return root
    } catch (error) {
      LogD(`camera pictures: ${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  })
  return asked
}

/** For tests. */
export function forgetCameraPictureRoot(): void {
  asked = undefined
}
