// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadRoutes } from './app'
import { PATHS } from './paths'
import { servedEndpoints } from './protocol'

describe('the endpoint table', () => {
  it('is served path for path with the method of each row, and nothing else is', async () => {
    await loadRoutes()
    const served = Object.fromEntries(servedEndpoints())
    // Comparing whole objects fails on a missing path, an extra one or a differing method; the
    // routes must be loaded first.
    expect(served).toEqual({ ...PATHS })
  })
})
