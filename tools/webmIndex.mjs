// Gives a WebM recorded by MediaRecorder what a player needs to seek in it: MediaRecorder writes no
// duration and no index and streams its segment and clusters with unknown sizes, so `seekable` stays
// empty. The result: a known-size segment of Info (with Duration), Tracks, Cues (one per cluster, ahead
// of the clusters) and the clusters with known sizes.

const SEGMENT = 0x18538067
const INFO = 0x1549a966
const TRACKS = 0x1654ae6b
const CLUSTER = 0x1f43b675
const CUES = 0x1c53bb6b
const DURATION = 0x4489
const TIMECODE = 0xe7
const SIMPLE_BLOCK = 0xa3
const BLOCK_GROUP = 0xa0
const BLOCK = 0xa1
const TOP_LEVEL = new Set([0x114d9b74, INFO, TRACKS, CLUSTER, CUES, 0x1043a770, 0x1941a469, 0x1254c367, 0xec])

function readVint(bytes, at, keepMarker) {
  const first = bytes[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  if (length > 8) throw new Error(`bad EBML number at ${at}`)
  let value = keepMarker ? first : first & (0xff >> length)
  let unknown = value === 0xff >> length
  for (let i = 1; i < length; i++) {
    value = value * 256 + bytes[at + i]
    if (bytes[at + i] !== 0xff) unknown = false
  }
  return { value, length, unknown: !keepMarker && unknown }
}

function readUint(bytes, from, size) {
  let value = 0
  for (let i = 0; i < size; i++) value = value * 256 + bytes[from + i]
  return value
}

/** The elements of [from, to); an unknown-size cluster ends at the next top-level element. */
function children(bytes, from, to) {
  const out = []
  let at = from
  while (at < to) {
    const id = readVint(bytes, at, true)
    const size = readVint(bytes, at + id.length, false)
    const start = at + id.length + size.length
    let end = size.unknown ? to : start + size.value
    if (size.unknown && id.value === CLUSTER) {
      end = start
      while (end < to) {
        const child = readVint(bytes, end, true)
        if (TOP_LEVEL.has(child.value)) break
        const childSize = readVint(bytes, end + child.length, false)
        end += child.length + childSize.length + childSize.value
      }
    }
    out.push({ id: id.value, at, start, end })
    at = end
  }
  return out
}

const idBytes = (id) => {
  const out = []
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff)
  return out
}
const bigEndian = (n, width) => Array.from({ length: width }, (_, i) => Math.floor(n / 256 ** (width - 1 - i)) & 0xff)
const concat = (parts) => {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
// Every size is written 8 bytes wide, so an element's length does not depend on the numbers in it.
const element = (id, body) => concat([Uint8Array.from([...idBytes(id), 0x01, ...bigEndian(body.length, 7)]), body])
const uint = (id, n) => element(id, Uint8Array.from(bigEndian(n, 8)))

/** The WebM with its duration, cues and known sizes; `frameMs` is the length of the last frame. */
export function withIndex(input, frameMs = 67) {
  const bytes = new Uint8Array(input)
  const top = children(bytes, 0, bytes.length)
  const segment = top.find((e) => e.id === SEGMENT)
  if (top[0]?.id !== 0x1a45dfa3 || !segment) throw new Error('not a WebM file')
  const parts = children(bytes, segment.start, segment.end)
  const info = parts.find((e) => e.id === INFO)
  const tracks = parts.find((e) => e.id === TRACKS)
  const clusters = parts.filter((e) => e.id === CLUSTER)
  if (!info || !tracks || !clusters.length) throw new Error('a WebM without info, tracks or clusters')

  let track = 1
  let last = 0
  const bodies = clusters.map((cluster) => {
    let time = 0
    for (const child of children(bytes, cluster.start, cluster.end)) {
      if (child.id === TIMECODE) time = readUint(bytes, child.start, child.end - child.start)
      const block =
        child.id === SIMPLE_BLOCK
          ? child
          : child.id === BLOCK_GROUP
            ? children(bytes, child.start, child.end).find((c) => c.id === BLOCK)
            : undefined
      if (block) {
        const number = readVint(bytes, block.start, false)
        track = number.value
        const at = block.start + number.length
        last = Math.max(last, time + ((((bytes[at] << 8) | bytes[at + 1]) << 16) >> 16))
      }
    }
    return { time, body: bytes.subarray(cluster.start, cluster.end) }
  })

  const duration = new Uint8Array(8)
  new DataView(duration.buffer).setFloat64(0, last + frameMs)
  const kept = children(bytes, info.start, info.end).filter((c) => c.id !== DURATION)
  const newInfo = element(INFO, concat([...kept.map((c) => bytes.subarray(c.at, c.end)), element(DURATION, duration)]))
  const newTracks = bytes.subarray(tracks.at, tracks.end)
  const cuePoint = (time, position) =>
    element(0xbb, concat([uint(0xb3, time), element(0xb7, concat([uint(0xf7, track), uint(0xf1, position)]))]))
  // Cluster positions count from the segment's body, which starts with Info, Tracks and Cues.
  let position = newInfo.length + newTracks.length + element(CUES, concat(bodies.map(() => cuePoint(0, 0)))).length
  const written = bodies.map(({ time, body }) => {
    const cluster = element(CLUSTER, body)
    const cue = cuePoint(time, position)
    position += cluster.length
    return { cluster, cue }
  })
  const cues = element(CUES, concat(written.map((w) => w.cue)))
  const segmentBody = concat([newInfo, newTracks, cues, ...written.map((w) => w.cluster)])
  return concat([bytes.subarray(top[0].at, top[0].end), element(SEGMENT, segmentBody)])
}
