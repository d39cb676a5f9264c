// LivePulseAnimation: three white bars with round ends that breathe about their centres, 1.6 s a loop.

const EASE = {
  i: { x: [0.833, 0.833, 0.833], y: [0.833, 0.833, 0.833] },
  o: { x: [0.167, 0.167, 0.167], y: [0.167, 0.167, 0.167] },
}
const WIDTH = 34.87

/** One bar: its centre x, its height and the vertical scale (percent) it reaches at frame 19. */
function bar(index: number, name: string, x: number, height: number, middleScale: number) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [x, 100, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { ...EASE, t: 0, s: [100, 100, 100] },
          { ...EASE, t: 19, s: [100, middleScale, 100] },
          { t: 40, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          {
            ty: 'rc',
            d: 1,
            nm: 'bar',
            s: { a: 0, k: [WIDTH, height] },
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: WIDTH / 2 },
          },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
          },
        ],
      },
    ],
    ip: 0,
    op: 40,
    st: 0,
    bm: 0,
  }
}

export const LivePulseAnimation = Object.freeze({
  v: '5.6.9',
  nm: '直播动效1',
  fr: 25,
  ip: 0,
  op: 40,
  w: 200,
  h: 200,
  ddd: 0,
  assets: [],
  layers: [bar(1, 'left', 32.38, 174.37, 50), bar(2, 'middle', 100.33, 93.0, 150), bar(3, 'right', 169.56, 139.49, 60)],
})
