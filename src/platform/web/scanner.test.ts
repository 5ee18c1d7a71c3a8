/*
 * Runs scans against the browser simulator and the fake scanner, settling each one either by a
 * click in the sheet or by an outcome scripted beforehand. Browser scripts live in sessionStorage
 * and the sheet hangs on the document body, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebScan, scanSim } from './scanner'
import { sim } from './simulator'
import { createFakeScan } from '../fakeScan'

const ASK = { onlyFromCamera: false, scanType: ['qrCode'] as 'qrCode'[] }

beforeEach(() => {
  sessionStorage.clear()
  document.body.innerHTML = ''
})

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()

describe('the scanner simulator', () => {
  it('unscripted, its sheet reads the typed text, and "取消" cancels', async () => {
    const scan = createWebScan()
    // The sheet is already in the document when scanCode returns, because a promise runs its
    // executor at once. The promise is awaited only after the click that settles it.
    const read = scan.scanCode(ASK)
    ;(document.querySelector('.q-scanner__text') as HTMLInputElement).value = 'https://shop.example.com/a'
    click('.q-scanner__read')
    expect(await read).toMatchObject({ result: 'https://shop.example.com/a' })
    expect(document.querySelector('.q-scanner')).toBeNull()

    const cancelled = scan.scanCode(ASK)
    click('.q-scanner__cancel')
    await expect(cancelled).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('a scripted text or cancel, also from the setting set before start-up; back to the sheet', async () => {
    sessionStorage.setItem('quelmari.sim.scan.scanCode', JSON.stringify({ ok: { result: 'hello' } }))
    const scan = createWebScan()
    expect(await scan.scanCode(ASK)).toEqual({ result: 'hello' })
    scanSim.script({ scanCode: { fail: { errMsg: 'scanCode:fail cancel' } } })
    await expect(scan.scanCode(ASK)).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    scanSim.script({ scanCode: null })
    // With the stored outcome removed, the scan opens the sheet again. Nobody answers it, so its
    // promise stays pending and must not be awaited.
    void scan.scanCode(ASK)
    expect(document.querySelector('.q-scanner')).not.toBeNull()
    expect(sim.scan).toBe(scanSim)
  })
})

describe('the fake scanner', () => {
  it('reads its next text and records the call; a script replaces it', async () => {
    const { scan } = createFakeScan()
    scan.next = 'abc'
    expect(await scan.scanCode(ASK)).toMatchObject({ result: 'abc' })
    scan.script({ scanCode: { fail: { errMsg: 'cancel' } } })
    await expect(scan.scanCode(ASK)).rejects.toEqual({ errMsg: 'cancel' })
    // A scan that a script rejects is recorded like one that succeeds.
    expect(scan.callsOf('scanCode')).toEqual([[ASK], [ASK]])
  })
})
