/*
 * Checks that the gradient button's canClick option does not block a tap: one click runs the
 * action once, whether the option is true or false.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { GradientButton } from './gradient_button'

describe('GradientButton.creatGradientButton', () => {
  it.each([true, false])(
    'with canClick %s a tap still runs the action; only the colours change',
    canClick => {
      const onTap = vi.fn()
      render(GradientButton.creatGradientButton('导出', onTap, 300, { canClick }))
      fireEvent.click(screen.getByRole('button', { name: '导出' }))
      expect(onTap).toHaveBeenCalledTimes(1)
    },
  )
})
