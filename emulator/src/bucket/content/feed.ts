/** A picture the emulator draws: what it shows (text and style) and its size. */
export interface PictureDescription {
  text: string;
  style: string;
  width: number;
  height: number;
}

export const topShow: PictureDescription[] = [
  { text: '星空下的古城墙，灯火点点，银河横跨夜空', style: '古风', width: 768, height: 768 },
  { text: '樱花树下读书的少女，微风吹起花瓣', style: '二次元', width: 768, height: 768 },
  { text: '赛博都市的雨夜，霓虹倒映在积水里', style: '赛博朋克', width: 768, height: 768 },
  { text: '海边灯塔与翻涌的浪花，黄昏的余晖', style: '油画', width: 768, height: 768 },
];

export const hotShow: PictureDescription[] = [
  { text: '一只穿宇航服的柯基', style: '卡通画', width: 512, height: 768 },
  { text: '水墨山水间的小舟', style: '古风', width: 512, height: 512 },
  { text: '像素风的森林小屋', style: '像素风格', width: 512, height: 768 },
  { text: '浮世绘风格的巨浪', style: '浮世绘', width: 768, height: 512 },
  { text: '低多边形的雪山与湖泊', style: 'low poly', width: 512, height: 512 },
  { text: '未来感的悬浮列车站', style: '未来主义', width: 512, height: 768 },
  { text: '水彩画里的小镇街角', style: '水彩画', width: 768, height: 512 },
  { text: '超现实的融化时钟与沙漠', style: '超现实主义', width: 512, height: 768 },
  { text: '蒸汽波风格的日落棕榈', style: '蒸汽波艺术', width: 512, height: 512 },
  { text: '概念艺术中的浮空岛屿', style: '概念艺术', width: 512, height: 768 },
];

export const allSamples = [...topShow, ...hotShow];
