/** A course of the discovery area's "学院" opened on its own: its video, or its pictures. */
import { idOf } from './follow-state.ts'
import { textAsMarkup } from './find-text.ts'
import { standInPicture, type PictureSpec } from './pictures.ts'
import { fail, ok } from './reply.ts'
import type { Controller } from './types.ts'

/** courses taught in pictures rather than a video, with the captions of their pictures */
const PICTURE_COURSES: Record<number, string[]> = {
  703: ['剪辑入门'],
  704: ['看佣金', '看复购', '看口碑'],
  705: ['粉丝运营', '互动技巧'],
}

/**
 * Filled while `coursePictures` is built below, so it must be declared before it.
 */
export const courseDetailPictures: Record<string, PictureSpec> = {}
const COLORS: [string, string][] = [
  ['#667eea', '#764ba2'],
  ['#30cfd0', '#330867'],
  ['#ff9a44', '#fc6076'],
]

/**
 * Built once, when the module loads. Course 704 has three captions and so gets the pictures
 * `course-704-page-1` to `course-704-page-3`.
 */
const coursePictures: Record<number, string[]> = Object.fromEntries(
  Object.entries(PICTURE_COURSES).map(([id, captions]) => [
    id,
    captions.map((caption, i) => {
      const name = `course-${id}-page-${i + 1}`
      // The colours start over after the third picture. The spec is stored under the same name
      // that `standInPicture` is given.
      courseDetailPictures[name] = { width: 750, height: 750, colors: COLORS[i % COLORS.length], title: caption, subtitle: `第${i + 1}页` }
      return standInPicture(name)
    }),
  ]),
)

export const CourseDetail: Controller = {
  GetCoursexq: (req, world) => {
    const id = idOf(req.body.CourseId)
    const course = world.courses.find((c) => c.Id === id)
    if (!course) return fail('课程不存在')
    // Undefined for a course taught by video. This one lookup decides `IsVideo`, `Video` and
    // `ImgList` together, with the logo as the only image of a video course.
    const pictures = coursePictures[course.Id]
    const key = `course-${course.Id}`
    // Counted before the reply is built, so a visit includes itself: a course with 100 seeded
    // views shows 101 when first opened.
    world.browses[key] = (world.browses[key] ?? 0) + 1
    return ok({
      Id: course.Id,
      Name: course.Title,
      Intro: textAsMarkup(course.Content),
      IsVideo: pictures ? 0 : 1,
      Video: pictures ? '' : course.VideoUrl,
      ImgList: (pictures ?? [course.Logo]).join(','),
      AddTime: course.CreateTime,
      BrowseNum: course.Views + world.browses[key],
    })
  },
}
