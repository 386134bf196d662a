import type { StoredFile } from './cache_index'

/** The folder that holds the cached bytes, one file per object. */
export interface ObjectStore {
  list(): Promise<StoredFile[]>
  read(path: string): Promise<ArrayBuffer>
  /** Writes the whole file; a failed write may leave part of it, which the caller removes. */
  write(path: string, bytes: Uint8Array): Promise<void>
  /** Removes the file; a file that is already gone is no error. */
  remove(path: string): Promise<void>
}

/** An object store in memory, for tests and benchmarks. */
export class MemoryObjectStore implements ObjectStore {
  readonly files = new Map<string, Uint8Array>()
  /** Bytes beyond which a write fails the way a full disk does. */
  quotaBytes = Infinity

  async list(): Promise<StoredFile[]> {
    return [...this.files].map(([path, bytes]) => ({ path, size: bytes.length }))
  }

  async read(path: string): Promise<ArrayBuffer> {
    const bytes = this.files.get(path)
    if (!bytes) throw new DOMException(`no file ${path}`, 'NotFoundError')
    return bytes.slice().buffer
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    let used = 0
    for (const b of this.files.values()) used += b.length
    const room = Math.max(0, this.quotaBytes - used)
    // Like a full disk: what fits is written, then the write fails.
    this.files.set(path, bytes.slice(0, room))
    if (bytes.length > room) throw new DOMException('quota', 'QuotaExceededError')
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path)
  }
}
