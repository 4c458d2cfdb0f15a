/** One invited friend of the invitation activity (queryActivityInviteRecordDetail). */
export interface InviteeRecord {
  inviteePhone?: string
  avatarUrl?: string
  /** 2: not a new user */
  inviteeStatus?: number
  [key: string]: unknown
}

/** `data` of queryActivityInviteRecordDetail. */
export interface InviteRecordDetail {
  inviteeCount?: number
  activityInviteRecordDetailList?: InviteeRecord[]
}

/** `data` of getActivityInviteCode: a share link, or for a QR request the picture address. */
export interface InviteCode {
  link?: string
  qrCode?: string
}
