/** One advertised feature of the purchase screen: its text and its icon's asset path. */
export interface ServiceEntry {
  text: string;
  icon: string;
}

export const serviceList: readonly ServiceEntry[] = [
  { text: '更丰富的输入', icon: 'assets/icon/shuru.svg' },
  { text: '生成无限制', icon: 'assets/icon/wuxian1.svg' },
  { text: '解锁艺术风格', icon: 'assets/icon/jihe.svg' },
  { text: '解锁艺术家', icon: 'assets/icon/yishu.svg' },
  { text: '创作专属通道', icon: 'assets/icon/xiazai.svg' },
  { text: '更高的画质', icon: 'assets/icon/tupian.svg' },
  { text: '更多的提示', icon: 'assets/icon/zimua2.svg' },
  { text: '无水印下载', icon: 'assets/icon/wushuiyin2.svg' },
];
