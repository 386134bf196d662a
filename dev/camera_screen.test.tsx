/*
 * Checks the round trip of an upload event: the camera builds the text, the module's own reader
 * parses it, and the resulting local path is mapped to an address the development server offers.
 */
import { describe, expect, it } from 'vitest'
import { sendUploadImageDataModelFromJson } from '../src/container/channel_events'
import { localPictureUrl } from '../src/pages/publish/JointlyListed/addPhoto/local_picture'
import { cameraPictureRoot } from './camera_pictures'
import { uploadEventText } from './camera_screen'

describe('the development camera', () => {
  it('sends upload results the module reads, with local paths it can map to the served shots', () => {
    const slot = { type: '2', code: '301', titleName: '明显划痕', iconUrl: 'https://x/i.svg' }
    const text = uploadEventText(slot, [
      { status: '1', withLocalPath: true },
      { status: '3', withLocalPath: false },
    ])
    // Escaping puts a backslash before each slash and JSON.stringify doubles it, so the raw text
    // holds two backslashes before "/storage".
    expect(text).toContain('\\\\/storage')
    const event = sendUploadImageDataModelFromJson(text)
    expect([event.type, event.code, event.iconUrl]).toEqual(['2', '301', 'https://x/i.svg'])
    // The uploading picture leaves out its address and local path; the reader has to turn those
    // absent keys into null.
    const [done, uploading] = event.pictureUrlList
    expect([done!.status, done!.imageId, uploading!.status, uploading!.url, uploading!.localPath]).toEqual([
      '1',
      '7001',
      '3',
      null,
      null,
    ])
    expect(localPictureUrl(cameraPictureRoot('http://dev.local'), done!.localPath)).toBe(
      'http://dev.local/dev/host_assets/camera/shot_1.svg',
    )
  })
})
