/** The MCN agencies' records: list rows, the agency detail and its signed influencers. */
import type { ServiceTagItem } from '@/pages/listSon/networkRed/actor'

/** A row of "Mcn/GetMcnList". */
export interface McnItem {
  /** the agency id the detail page is opened with */
  Id: number
  Avatar: string
  NickName: string
  /** markup allowed */
  Introduction: string
  /** fans covered */
  FancNum: number
  /** signed artists */
  LiteratureCount: number
}

/** "Mcn/GetDetail" */
export interface McnDetail {
  Mcn_Id: number | string
  /** the agency's member id, whom the follow toggle names */
  MemberId: number | string
  ServiceTag: ServiceTagItem[]
  Avatar: string
  NickName: string
  Introduction: string
  IsFollow: boolean | number
  FancNum: number
  LiteratureCount: number
  /** not shown */
  Mcn_Mobile: string
}

/** A row of "Mcn/GetSignActor". */
export interface SignedActor {
  MemberId: number | string
  /** not shown */
  Actor_Id: number | string
  FancNum: number | string
  Avatar: string
  NickName: string
}

/** What the detail shows until its replies arrive: one empty tag, zero figures. */
export function emptyMcnDetail(): McnDetail {
  return {
    Mcn_Id: '',
    MemberId: '',
    ServiceTag: [{ Name: '' }],
    Avatar: '',
    NickName: '',
    Introduction: '',
    IsFollow: 0,
    FancNum: 0,
    LiteratureCount: 0,
    Mcn_Mobile: '',
  }
}

/** One empty signed-influencer row, shown until the list arrives. */
export function emptySignedActors(): SignedActor[] {
  return [{ MemberId: '', Actor_Id: '', FancNum: '', Avatar: '', NickName: '' }]
}
