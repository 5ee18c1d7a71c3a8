/**
 * What the app asks of the phone synchronously (its version, the privacy
 * consent, whether another app is installed, the iOS authorisation states),
 * read from the simulator settings. Kept apart from the simulators
 * themselves, which load on first use.
 */
import type { AppTarget, IosAuthState } from '../deviceTypes'
import { settings } from './settings'

export const PACKAGE_NAME = 'com.quelmari.app'

/** The newest version the development back end offers (devserver/routes/version.ts): the browser's app is at it unless a setting names another. */
export const NEWEST_VERSION = '1.1.7'

function envVersion(): string {
  const v = (import.meta.env as Record<string, unknown>).VITE_APP_VERSION
  return typeof v === 'string' && v.trim() ? v.trim() : NEWEST_VERSION
}

export function versionName(): string {
  return settings.get('app.version') ?? envVersion()
}

export function versionCode(): number {
  return Number(versionName().replace(/\D/g, '')) || 0
}

export function privacyAgreed(): boolean {
  return settings.get('app.privacyAgreed') === '1'
}

export function agreePrivacy(): void {
  settings.set('app.privacyAgreed', '1')
}

export function appInstalled(app: AppTarget): boolean {
  return settings.get(`app.installed.${app.packageName}`) !== '0'
}

export function iosState(name: 'iosCamera' | 'iosPhotoLibrary'): IosAuthState {
  const v = Number(settings.get(`permission.${name}`) ?? '3')
  return v === 0 || v === 1 || v === 2 || v === 3 ? v : 3
}
