/*
 * Checks that the overlay loader follows the service's show and hide, and that its spinner is
 * given the orange.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { recordRootContext, SafeLoadingService } from '../util/SafeLoadingService'
import { OverlayLoaderHost } from './overlay_loader_host'

describe('OverlayLoaderHost', () => {
  it('draws the orange loader while the service shows it', () => {
    render(<OverlayLoaderHost />)
    recordRootContext(() => true)
    expect(screen.queryByRole('status')).toBeNull()

    act(() => SafeLoadingService.show())
    // The spinner is the mask's first child here, with no box between them as in LoadingHost.
    const spinner = screen.getByRole('status', { name: '加载中' }).firstElementChild as HTMLElement
    // An inline custom property reads back as written, so the variable reference itself is
    // compared.
    expect(spinner.style.getPropertyValue('--spinner-color')).toBe('var(--qz-orange)')

    act(() => SafeLoadingService.hide())
    expect(screen.queryByRole('status')).toBeNull()
  })
})
