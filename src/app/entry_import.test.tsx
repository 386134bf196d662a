import { expect, it, vi } from 'vitest'
import { compiledRecordReaders } from '../util/json_reader'

// The entry as the WebView loads it: every module it imports runs its top level here, once.
it('loads the entry without building a number format, compiling a record reader or loading the pure-JS cipher or the HTTP library', async () => {
  document.body.innerHTML = '<div id="root"></div>'
  const numberFormats = vi.spyOn(Intl, 'NumberFormat')
  let cipherLoaded = false
  vi.doMock('@noble/ciphers/aes.js', async original => {
    cipherLoaded = true
    return original()
  })
  let httpLoaded = false
  vi.doMock('axios', async original => {
    httpLoaded = true
    return original()
  })
  await import('./main')
  expect(numberFormats).not.toHaveBeenCalled()
  expect(compiledRecordReaders()).toBe(0)
  expect(cipherLoaded).toBe(false)
  expect(httpLoaded).toBe(false)
})
