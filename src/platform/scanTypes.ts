/**
 * Code scanning: the phone's QR scanner, reading from the camera or from a
 * picture of the album. The web build simulates it (`web/scanner.ts`); the
 * fake platform scripts it for tests (`fakeScan.ts`).
 */

export interface ScanResult {
  /** the text the code holds */
  result: string
  scanType?: string
}

export interface ScanService {
  /** Read one code. Resolves with its text; rejects when the member cancels or the scan fails. */
  scanCode(o: { onlyFromCamera: boolean; scanType: 'qrCode'[] }): Promise<ScanResult>
}

export interface ScanServices {
  scan: ScanService
}
