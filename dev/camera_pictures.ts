/** The development host's camera: where its shots lie on the "phone" and where the host serves them. */

export const cameraDirectory = '/storage/emulated/0/Android/data/com.qz.seller/files/camera'
/** How many different shots the camera has to hand out. */
export const shotCount = 4

/** What the host answers the module's "cameraPictures" call with. */
export function cameraPictureRoot(origin: string = location.origin): {
  directory: string
  urlPrefix: string
} {
  return { directory: cameraDirectory, urlPrefix: `${origin}/dev/host_assets/camera/` }
}

/** Shot `n` (1 to 4): its path on the phone and the address of its uploaded copy. */
export function shot(n: number, origin: string = location.origin): { localPath: string; url: string } {
  const name = `shot_${((n - 1) % shotCount) + 1}.svg`
  return { localPath: `${cameraDirectory}/${name}`, url: `${origin}/dev/host_assets/pictures/${name}` }
}
