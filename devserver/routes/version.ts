/**
 * The newest app version per system. What the app is offered follows from the
 * version code it sends:
 *
 *   code below 110          the newest record, marked as a forced update
 *   code 110 to 116         the newest record (117), the member may decline
 *   code 117 or higher      the same record: nothing newer for this app
 *   platform other than 1/2 no record (data null)
 *
 * Android's record names an update package served here; iOS's names the
 * App Store page.
 */
import { api, field, ok, page, refuse } from '../protocol'

const LATEST_CODE = 117
const LOWEST_SUPPORTED_CODE = 110

const PACKAGE_PATH = '/version/package/quelmari-1.1.7.wgt'

const latest: Record<string, { versionName: string; versionCentent: string; filePath: string }> = {
  '1': {
    versionName: '1.1.7',
    versionCentent: '1. 结算页面打开提速50%以上\n2. 修复已知问题',
    filePath: `/revedud${PACKAGE_PATH}`,
  },
  '2': {
    versionName: '1.1.7',
    versionCentent: '1. 结算页面打开提速50%以上\n2. 修复已知问题',
    filePath: 'https://apps.apple.com/cn/app/id0000000000',
  },
}

api('/version/info', (f) => {
  const code = field(f, 'versionCode')
  if (!/^[0-9]+$/.test(code)) return refuse('版本号不正确')
  const record = latest[field(f, 'platform')]
  if (!record) return ok(null)
  return ok({
    ...record,
    versionCode: LATEST_CODE,
    isForceUpdate: Number(code) < LOWEST_SUPPORTED_CODE ? 1 : 0,
  })
})

// A stand-in update package for the simulated runtime to download.
page(PACKAGE_PATH, () => 'QUELMARI-UPDATE-PACKAGE 1.1.7')
