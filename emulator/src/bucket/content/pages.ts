import { nameTable } from '../../security/nameTable';

/** The four information pages of the bucket (htmls/), short and in our own words. */
interface Page {
  title: string;
  sections: Array<[heading: string, text: string]>;
}

const pages = nameTable<Page>({
  'zhinanV1.html': {
    title: 'Qorvi 使用指南',
    sections: [
      ['写下描述', '在创作页输入想要的画面，例如人物、场景、天气和心情，描述越具体，画面越贴近想象。'],
      ['选择比例和风格', '选好图片宽高比例，再左右滑动挑一种喜欢的风格；拿不定主意时可以选“随意发挥”。'],
      ['等待创作', '点击“创作作品”后，作品会进入创作队列，页面会显示大约还要等待多少秒。'],
      ['保存作品', '完成后可以下载原图保存到相册，也可以在“我的作品”里随时查看。'],
    ],
  },
  'wentiV1.html': {
    title: 'Qorvi 常见问题',
    sections: [
      ['为什么需要电量？', '每次创作会消耗 1 点电量；创作失败时电量会自动退回。'],
      ['等待时间为什么不同？', '同一时间创作的人越多，排队越久；页面上的倒计时会按实际队列更新。'],
      ['作品没有出现怎么办？', '可以稍后到“我的作品”里查看，作品完成后会一直保存在那里。'],
      ['描述被拒绝了？', '含有不适合创作的内容，或文字为空、过长时，请修改描述后再试。'],
    ],
  },
  'yinsiV1.html': {
    title: 'Qorvi 隐私政策',
    sections: [
      [
        '我们收集的信息',
        '为了登录和保存作品，我们会使用您的华为帐号昵称、头像和帐号标识，以及您提交的创作描述。',
      ],
      ['信息的使用', '这些信息只用于提供创作、作品列表和电量服务，不会出售给任何第三方。'],
      ['信息的保存与删除', '您可以随时在设置中注销帐号，注销后我们会删除与该帐号相关的数据。'],
      ['联系我们', '如对本政策有疑问，请通过“联系我们”页面中的方式与我们联系。'],
    ],
  },
  'fuwuV1.html': {
    title: 'Qorvi 用户服务协议',
    sections: [
      ['服务内容', 'Qorvi 根据您输入的文字描述生成图片，并提供作品保存与下载功能。'],
      ['使用规范', '请勿提交违法、暴力、色情或侵犯他人权益的内容，否则我们有权拒绝创作。'],
      ['电量与购买', '电量用于创作，购买后不支持转让；因服务原因创作失败的，电量会退回。'],
      ['协议变更', '协议如有更新，我们会在应用内提示，继续使用即表示您同意更新后的内容。'],
    ],
  },
});

const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function renderPage(name: string): string | null {
  const page = pages[name];
  if (!page) return null;
  const body = page.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2>\n<p>${escapeHtml(t)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;line-height:1.6;margin:16px;color:#222}h1{font-size:20px}h2{font-size:16px;margin-top:20px}@media (prefers-color-scheme:dark){body{color:#e6e1ec}}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}
