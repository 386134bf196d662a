/**
 * Every wait gives up well before its test does, so a failed expectation is what the run prints, not
 * "Test timed out". One place for the limits of the unit, component and browser suites.
 */
export const unitTestTimeoutMs = 15_000
/** Stand-in replies can take seconds while the machine runs the suite on every core. */
export const unitWaitTimeoutMs = 5_000
export const browserTestTimeoutMs = 30_000
export const browserWaitTimeoutMs = 10_000
