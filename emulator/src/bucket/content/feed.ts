/** A picture the emulator draws: what it shows (text and style) and its size. */
export interface PictureDescription {
  text: string;
  style: string;
  width: number;
  height: number;
}

/**
 * The home feed's gallery: one sample per style, and a wide one among the featured (so a slide shows
 * a picture wider than itself), each a picture of our own artwork (drawn by
 * `app/scripts/drawFeedSamples.ts` into emulator/assets/samples/) with the prompt it shows.
 * `crop` is where the square scene is cut for a taller or wider frame (0 = left/top, 1 = right/bottom).
 */
export type SampleShape = 'square' | 'portrait' | 'landscape';

export interface Sample {
  file: string;
  text: string;
  style: string;
  shape: SampleShape;
  /** the artwork scene it is drawn from */
  scene: string;
  crop: number;
}

/** The backend's name for each shape's picture size (what command 1 would have been sent). */
export const resolutionOf: Record<SampleShape, string> = {
  square: '1024*1024',
  portrait: '1024*1536',
  landscape: '1536*1024',
};

export const pixelsOf: Record<SampleShape, { width: number; height: number }> = {
  square: { width: 720, height: 720 },
  portrait: { width: 600, height: 900 },
  landscape: { width: 900, height: 600 },
};

/**
 * The widths of the WebP copies the feed picks from (by the pixels it draws a picture across): a
 * tile of its two columns at 2× and 3×, a slide at 2×.
 */
export const copyLadder = [360, 540, 720];

/** The widths each sample has a WebP copy at: the ladder's steps narrower than it, and its own. */
export const variantWidths = (fullWidth: number): number[] => [
  ...copyLadder.filter((w) => w < fullWidth),
  fullWidth,
];

/** A copy's height at `width`, as the scaled picture has it. */
export const variantHeight = (shape: SampleShape, width: number): number =>
  Math.round((width * pixelsOf[shape].height) / pixelsOf[shape].width);

/** The file of a sample's WebP copy at `width` (made by `app/scripts/drawFeedVariants.ts`). */
export const variantFile = (s: Sample, width: number): string => s.file.replace(/\.jpg$/, `-${width}.webp`);

const sample = (
  file: string,
  style: string,
  shape: SampleShape,
  scene: string,
  text: string,
  crop = 0.5,
) => ({
  file: `${file}.jpg`,
  text,
  style,
  shape,
  scene,
  crop,
});

export const topShow: Sample[] = [
  sample('neon-rain', '赛博朋克', 'square', 'saibopengke', '雨夜的赛博城，霓虹招牌倒映在湿漉漉的街道上'),
  sample(
    'vapor-horizon',
    '蒸汽波艺术',
    'landscape',
    'zhengqibo',
    '霓虹网格尽头的条纹落日，两棵棕榈与一根罗马柱',
  ),
  sample('ink-pavilion', '古风', 'square', 'gufeng', '水墨山水间，悬崖上的小亭与一轮红日'),
  sample('great-wave', '浮世绘', 'square', 'fushihui', '浮世绘巨浪翻卷，远处是覆雪的山峰'),
  sample('ringed-city', '未来主义', 'square', 'weilaizhuyi', '环形行星下的未来之城，磁悬浮光轨在楼宇间穿梭'),
];

export const hotShow: Sample[] = [
  sample('starry-girl', '二次元', 'portrait', 'erciyuan', '粉色长发的少女，身后是闪着星光的天空'),
  sample('misty-lake', '写实风格', 'landscape', 'xieshifengge', '晨雾中的群山，湖面映出朝霞'),
  sample('pixel-cottage', '像素风格', 'square', 'xiangshufeng', '像素风的小屋、大树和勇者'),
  sample('poly-peak', 'low poly', 'portrait', 'lowpoly', '低多边形的雪山与天空', 0.55),
  sample('floating-rock', '概念艺术', 'portrait', 'gainianyishu', '瀑布倾泻的浮空巨石，孤身的斗篷旅人'),
  sample('lolita-dress', '洛丽塔风格', 'portrait', 'luolita', '蕾丝层叠的粉色洛丽塔裙与大蝴蝶结'),
  sample('melting-clock', '超现实主义', 'square', 'chaoxianshi', '沙漠里融化的时钟和一扇通往天空的门'),
  sample('watercolour-bloom', '水彩画', 'landscape', 'shuicaihua', '纸上晕开的水彩花朵'),
  sample('vapor-sunset', '蒸汽波艺术', 'portrait', 'zhengqibo', '条纹落日下的棕榈树与罗马柱', 0),
  sample('swirling-night', '油画', 'square', 'youhua', '厚涂笔触的星夜与火焰般的树'),
  sample('sunny-cat', '卡通画', 'portrait', 'katonghua', '圆滚滚的笑脸猫和咧嘴笑的太阳', 0.7),
  sample('dice-palette', '随意发挥', 'square', 'shuiji', '调色盘、画笔和两颗骰子，随意发挥'),
];

export const allSamples: Sample[] = [...topShow, ...hotShow];
