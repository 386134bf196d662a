import { describe, expect, it, vi } from 'vitest'

// Every feature adds its pictures by asset path and the first one registered wins, so two pictures under
// one path would show whichever feature loaded first.
const pictures = vi.hoisted(() => new Map<string, Set<string>>())
vi.mock('../widget/app_assets', async importOriginal => {
  const real = await importOriginal<typeof import('../widget/app_assets')>()
  return {
    ...real,
    registerAssets(entries: Readonly<Record<string, string>>) {
      for (const [path, url] of Object.entries(entries)) {
        if (!pictures.has(path)) pictures.set(path, new Set())
        pictures.get(path)!.add(url)
      }
      real.registerAssets(entries)
    },
  }
})

// Loaded with the file, not within the test's time: on a busy machine the tables take longer than it.
import.meta.glob(['../pages/**/*assets*.ts', '../pages/**/*asset_table*.ts', '!**/*.test.ts'], {
  eager: true,
})

describe('the pictures the features register', () => {
  it('give each asset path one picture', () => {
    expect(pictures.size).toBeGreaterThan(100)
    const twice = [...pictures].filter(([, urls]) => urls.size > 1).map(([path]) => path)
    expect(twice).toEqual([])
  })
})
