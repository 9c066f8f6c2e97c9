import { type Style, styles } from '@qorvi/contract';

/** One choice of the style grid. `value` equals `styleName` for every row that can be sent. */
export interface StyleRow {
  styleName: string;
  imgUrl: string;
  value: string;
  selected: boolean;
}

/** Row 0 ("随意发挥") is never sent: it stands for a style drawn from the other rows at creation. */
export const freeChoiceRow = 0;

// The picture of each style the backend paints; the rows follow the contract's order.
const pictures: Record<Style, string> = {
  古风: 'assets/imgstyle/gufeng.jpg',
  二次元: 'assets/imgstyle/erciyuan.jpg',
  写实风格: 'assets/imgstyle/xieshifengge.png',
  浮世绘: 'assets/imgstyle/fushihui.jpg',
  'low poly': 'assets/imgstyle/lowpoly.jpg',
  未来主义: 'assets/imgstyle/weilaizhuyi.png',
  像素风格: 'assets/imgstyle/xiangshufeng.png',
  概念艺术: 'assets/imgstyle/gainianyishu.jpg',
  赛博朋克: 'assets/imgstyle/saibopengke.png',
  洛丽塔风格: 'assets/imgstyle/luolita.jpg',
  超现实主义: 'assets/imgstyle/chaoxianshi.jpg',
  水彩画: 'assets/imgstyle/shuicaihua.jpg',
  蒸汽波艺术: 'assets/imgstyle/zhengqibo.jpg',
  油画: 'assets/imgstyle/youhua.jpg',
  卡通画: 'assets/imgstyle/katonghua.jpg',
};

const rows: readonly [styleName: string, imgUrl: string][] = [
  ['随意发挥', 'assets/imgstyle/shuiji.jpg'],
  ...styles.map((style): [string, string] => [style, pictures[style]]),
];

/** The sixteen rows as a process starts them: row 0 chosen. */
export function freshStyleList(): StyleRow[] {
  return rows.map(([styleName, imgUrl], i) => ({
    styleName,
    imgUrl,
    value: i === freeChoiceRow ? 'NO' : styleName,
    selected: i === freeChoiceRow,
  }));
}
