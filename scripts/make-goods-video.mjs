// Draws the sandbox's goods video frame by frame: a truck tyre turning on a soft ground under the
// caption "安装演示", four seconds at 24 frames, and encodes it with the system's ffmpeg (libx264,
// a Noto CJK font for the caption). The result, sandbox/media/goods-video.mp4, is committed; run
// this only to draw it again:  node scripts/make-goods-video.mjs
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SIZE = 480
const FPS = 24
const SECONDS = 4
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'media', 'goods-video.mp4')
const FONT = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'].find((f) => existsSync(f))

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const GROUND_TOP = [255, 243, 236]
const GROUND_FOOT = [250, 214, 196]
const RUBBER = [46, 46, 50]
const TREAD = [70, 70, 76]
const RIM = [196, 201, 208]
const RIM_DARK = [120, 126, 136]
const HUB = [232, 67, 45]
const SHADOW = [0, 0, 0]

/** One frame, RGB bytes: the tyre turned by `turn` radians. */
function frame(turn) {
  const pixels = Buffer.alloc(SIZE * SIZE * 3)
  const cx = SIZE / 2
  const cy = SIZE / 2 + 28
  for (let y = 0; y < SIZE; y++) {
    const ground = mix(GROUND_TOP, GROUND_FOOT, y / SIZE)
    for (let x = 0; x < SIZE; x++) {
      const dx = x - cx
      const dy = y - cy
      const r = Math.hypot(dx, dy)
      const a = Math.atan2(dy, dx) - turn
      let c = ground
      // the tyre's shadow on the ground
      const sx = (x - cx) / 180
      const sy = (y - (cy + 185)) / 16
      if (sx * sx + sy * sy < 1) c = mix(ground, SHADOW, 0.18 * (1 - sx * sx - sy * sy))
      if (r < 170) {
        if (r >= 122) {
          // rubber with a tread of 28 blocks round the outside
          const block = Math.floor(((a / (2 * Math.PI)) * 28 + 100) % 1 * 2)
          c = r > 156 && block === 0 ? TREAD : RUBBER
        } else if (r >= 112) {
          c = RIM_DARK
        } else if (r >= 34) {
          // five spokes between the rim and the hub
          const spoke = Math.cos(5 * a)
          c = spoke > 0.55 ? RIM : r < 100 ? mix(RUBBER, RIM_DARK, 0.35) : RIM
        } else if (r >= 26) {
          c = RIM_DARK
        } else {
          c = HUB
        }
        // soft edge against the ground
        if (r > 168) c = mix(c, ground, r - 168 > 1 ? 1 : (r - 168) / 2)
      }
      const at = (y * SIZE + x) * 3
      pixels[at] = c[0]
      pixels[at + 1] = c[1]
      pixels[at + 2] = c[2]
    }
  }
  return pixels
}

const caption = FONT
  ? `,drawtext=fontfile=${FONT}:text='安装演示':fontsize=40:fontcolor=0x333333:x=(w-text_w)/2:y=26`
  : ''
if (!FONT) console.warn('no Noto CJK font found: the video goes without its caption')

mkdirSync(dirname(OUT), { recursive: true })
const ffmpeg = spawn(
  'ffmpeg',
  [
    '-y', '-loglevel', 'error',
    '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${SIZE}x${SIZE}`, '-r', String(FPS), '-i', '-',
    '-vf', `format=yuv420p${caption}`,
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '30', '-profile:v', 'main', '-pix_fmt', 'yuv420p',
    '-movflags', '+faststart', '-an',
    OUT,
  ],
  { stdio: ['pipe', 'inherit', 'inherit'] },
)
const done = new Promise((resolve, reject) => {
  ffmpeg.on('error', reject)
  ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))))
})
for (let i = 0; i < FPS * SECONDS; i++) {
  // one full turn every two seconds, so the last frame leads back into the first
  const ok = ffmpeg.stdin.write(frame((i / (FPS * 2)) * 2 * Math.PI))
  if (!ok) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve))
}
ffmpeg.stdin.end()
await done
console.log(`${OUT}: ${(statSync(OUT).size / 1024).toFixed(1)} KiB`)
