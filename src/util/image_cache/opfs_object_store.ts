/*
 * Stores each cached object as one file directly inside a named folder, whose handle is fetched
 * once and shared by the four operations. Listing, reading and removing use the asynchronous file
 * handles, while writing takes a synchronous access handle, which browsers offer only in dedicated
 * workers. Paths are plain file names, so what list returns can be passed straight to read or
 * remove.
 */
import type { StoredFile } from './cache_index'
import type { ObjectStore } from './object_store'

// The worker-only parts of the file system API, which the DOM library does not declare.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number
  truncate(size: number): void
  flush(): void
  close(): void
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> }
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError'

/** The cached bytes as files of one folder of the origin-private file system (in a worker). */
export async function opfsObjectStore(folder: string): Promise<ObjectStore> {
  const root = await navigator.storage.getDirectory()
  const dir = (await root.getDirectoryHandle(folder, { create: true })) as ListableDirectory
  return {
    async list(): Promise<StoredFile[]> {
      const handles: FileSystemFileHandle[] = []
      for await (const [, handle] of dir.entries())
        if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle)
      return Promise.all(
        handles.map(async h => ({ path: h.name, size: (await h.getFile()).size }) satisfies StoredFile),
      )
    },
    async read(path) {
      return (await (await dir.getFileHandle(path)).getFile()).arrayBuffer()
    },
    async write(path, bytes) {
      const handle = (await dir.getFileHandle(path, { create: true })) as WorkerFileHandle
      const access = await handle.createSyncAccessHandle()
      try {
        let written = 0
        while (written < bytes.length) {
          // One call may take fewer bytes than offered: if 6 of 10 go in, the next round writes
          // subarray(6) at offset 6.
          const n = access.write(bytes.subarray(written), { at: written })
          // A call that takes nothing would otherwise repeat forever.
          if (n <= 0) throw new DOMException('the disk took no more bytes', 'QuotaExceededError')
          written += n
        }
        // An existing file keeps its old contents when opened, so writing 3 bytes over 8 would
        // leave 5 stale ones without this cut.
        access.truncate(bytes.length)
        access.flush()
      } finally {
        // The handle locks the file until it is closed, so it is released after a failed write
        // too; the caller can then remove the partial file.
        access.close()
      }
    },
    async remove(path) {
      try {
        await dir.removeEntry(path)
      } catch (error) {
        if (!isNotFound(error)) throw error
      }
    },
  }
}
