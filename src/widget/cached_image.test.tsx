/*
 * Checks the three states a viewer can see in CachedImage: placeholder, picture and error view. A
 * mocked image source stands between the address and the `img`, so the tests decide which
 * addresses resolve and no request is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CachedImage } from './cached_image'

// The seam decides what may be shown; here it refuses everything but http(s), as the real one does.
vi.mock('./image_source', () => ({
  // The `#shown` suffix proves that the `img` uses what the source resolved to, not the `url`
  // prop.
  imageSource: (url: string) =>
    /^https?:\/\//.test(url) ? Promise.resolve(`${url}#shown`) : Promise.reject(new Error('refused')),
}))

const views = { placeholder: <p>loading</p>, errorWidget: <p>failed</p> }

describe('CachedImage', () => {
  it('shows the placeholder until the picture has loaded, then the picture', async () => {
    render(<CachedImage url="https://img.example/a.png" alt="goods" {...views} />)
    expect(screen.getByText('loading')).toBeTruthy()
    const img = await screen.findByAltText('goods')
    // The `img` is already in the tree, hidden with `display: none`; only its load event removes
    // the placeholder.
    fireEvent.load(img)
    expect(screen.queryByText('loading')).toBeNull()
    expect(img.getAttribute('src')).toBe('https://img.example/a.png#shown')
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'not a url'])(
    'refuses %s and shows the error view',
    async url => {
      render(<CachedImage url={url} alt="goods" {...views} />)
      expect(await screen.findByText('failed')).toBeTruthy()
      // A refused address must not reach an `img` at all.
      expect(screen.queryByAltText('goods')).toBeNull()
    },
  )

  it('a picture that fails to load shows the error view', async () => {
    render(<CachedImage url="https://img.example/missing.png" alt="goods" {...views} />)
    fireEvent.error(await screen.findByAltText('goods'))
    expect(screen.getByText('failed')).toBeTruthy()
  })
})
