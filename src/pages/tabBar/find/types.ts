/** The discovery tab's own records, beside the post summaries of the post card. */

/** An expert of "Course/GetLiveList"; only the picture is shown. */
export interface LiveExpertItem {
  Logo: string
}

/** A course of "Course/GetCourseList": its picture opens the course detail. */
export interface CourseItem {
  Id: number | string
  Logo: string
}

/** The classes of the tab, by `classIndex`. */
export const FindClass = { recommend: 0, experts: 1, courses: 2 } as const

/** The tabs of the class "推荐", by `tabIndex`. */
export const FindTab = { discover: 0, following: 1 } as const

/** The publishing right as the backend answers it: any non-empty, non-zero value grants it. */
export function grantsPermission(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0')
}
