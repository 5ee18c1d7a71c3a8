/**
 * The member centre's own records: each member's invitation code (behind the
 * invitation address and its QR code) and the pictures members uploaded.
 */
import { randomBytes } from 'node:crypto'

export interface Invitation {
  /** the random code of the invitation address; '' for a member without one */
  code: string
  /** the random name of the member's QR code picture */
  qrName: string
}

/** An uploaded picture, kept in memory under a random name. */
export interface StoredPicture {
  name: string
  /** image/jpeg, image/png, image/webp or image/gif */
  type: string
  bytes: Buffer
  at: number
  /** the member who sent it */
  memberId: number
  /** sent by `/imageUpload` (kept only while an avatar uses it, or among the member's few newest); else a record's own (a post, an application, a comment) */
  upload: boolean
}

/** Pictures a member stored at one moment (the daily bound). */
export interface PictureSending {
  at: number
  bytes: number
}

export interface MemberCentreSlice {
  invitations: Map<number, Invitation>
  pictures: Map<string, StoredPicture>
  /** member → the pictures they stored within the last day */
  pictureSendings: Map<number, PictureSending[]>
}

export function randomName(bytes = 12): string {
  return randomBytes(bytes).toString('hex')
}

/** A fresh invitation: a code of eight capitals and digits, never the phone. */
export function newInvitation(): Invitation {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  const raw = randomBytes(8)
  let code = ''
  for (const b of raw) code += alphabet[b % alphabet.length]
  return { code, qrName: randomName() }
}

export function seedMemberCentre(): MemberCentreSlice {
  return {
    // member 1002 has no invitation address (the app says "链接获取失败")
    invitations: new Map([
      [1001, newInvitation()],
      [1002, { code: '', qrName: randomName() }],
      [1003, newInvitation()],
    ]),
    pictures: new Map(),
    pictureSendings: new Map(),
  }
}
