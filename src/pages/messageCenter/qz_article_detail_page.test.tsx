// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import { logStore } from '../../util/log_util'
import { QzArticleDetailPage } from './qz_article_detail_page'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // The log store is shared at module level, so it is emptied to keep entries from before the test
  // out of the last assertion.
  logStore.clear()
})

describe('QzArticleDetailPage', () => {
  it('shows the title in the app bar and the sanitised HTML in the web view, and logs the text', async () => {
    const content = '<p>信誉分由<b>三部分</b>组成</p><script>alert(1)</script>'
    render(<QzArticleDetailPage titleStr="信誉分说明" contentStr={content} />)
    expect(screen.getByRole('heading', { name: '信誉分说明' })).toBeTruthy()
    const frame = await waitFor(() => screen.getByTitle('webview'))
    const srcdoc = frame.getAttribute('srcdoc')!
    expect(srcdoc).toContain('<p>信誉分由<b>三部分</b>组成</p>')
    expect(srcdoc).not.toContain('<script')
    // The page logs contentStr as it was handed over, so the entry equals the full input, script
    // included, while the srcdoc must lack it.
    expect(logStore.snapshot().map(e => e.text)).toContain(content)
  })
})
