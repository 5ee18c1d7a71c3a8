/**
 * The QR scanner of the fake platform:
 *
 *   fake.scan.next = 'https://shop.example.com/a'             // what the next scans read
 *   fake.scan.script({ scanCode: { fail: { errMsg: 'scanCode:fail cancel' } } })
 *   fake.scan.callsOf('scanCode')
 *
 * Default: the scan reads the empty text.
 */
import type { ScanResult, ScanService } from './scanTypes'
import { Scripted, withScript, type ScriptControl } from './scripted'

export interface FakeScan extends ScanService, ScriptControl {
  /** the text the next scans read */
  next: string
}

export function createFakeScan(): { scan: FakeScan } {
  const s = new Scripted()
  const scan: FakeScan = withScript(
    {
      next: '',
      scanCode: (o: { onlyFromCamera: boolean; scanType: 'qrCode'[] }) => s.run<ScanResult>('scanCode', [o], () => ({ result: scan.next, scanType: 'QR_CODE' })),
    },
    s,
  )
  return { scan }
}
