import { afterEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { configure } from '@testing-library/dom'
import { unitWaitTimeoutMs } from './wait_limits'

// findBy… and waitFor of the DOM queries share the suite's wait limit.
configure({ asyncUtilTimeout: unitWaitTimeoutMs })

afterEach(() => cleanup())
