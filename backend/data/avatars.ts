/** Drawn round-faced avatars for seeded people: the first character of the name on a gradient. */
import type { PictureSpec } from '../pictures.ts'

const COLOURS: [string, string][] = [
  ['#f5576c', '#f093fb'],
  ['#667eea', '#764ba2'],
  ['#f7971e', '#ffd200'],
  ['#43e97b', '#38f9d7'],
  ['#4facfe', '#00f2fe'],
  ['#fa709a', '#fee140'],
  ['#30cfd0', '#330867'],
  ['#b98858', '#f3d9b1'],
]

/** the avatar of a name; `shade` picks the colours, so neighbours in a list differ */
export function avatarSpec(name: string, shade: number, size = 120): PictureSpec {
  return { width: size, height: size, colors: COLOURS[shade % COLOURS.length], title: name.slice(0, 1) }
}
