/**
 * Where each seeded member's certification applications stand, by member id
 * and kind (`AuthType`: 2 influencer, 3 star, 4 MCN agency, 5 merchant).
 * Status: 0 certified, 2 under review, 3 refused; a kind without an
 * application answers NO_APPLICATION. The stand-in keeps no application data.
 */
export interface StoredCertification {
  Status: number
  AuditReason: string
}

/** the status the stand-in answers for a kind nobody has applied for */
export const NO_APPLICATION = 1

export const certifications: Record<number, Record<number, StoredCertification>> = {
  10001: { 2: { Status: 0, AuditReason: '' } },
  10002: { 3: { Status: 0, AuditReason: '' } },
  10003: { 4: { Status: 0, AuditReason: '' } },
  10004: { 5: { Status: 0, AuditReason: '' } },
  10006: { 2: { Status: 2, AuditReason: '' } },
  10007: { 2: { Status: 3, AuditReason: '个人主页截图不清晰，无法核实粉丝数量，请重新上传' } },
}
