import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { questionnairePagePolicy, sendPageHeaders } from '../http/securityHeaders';

/** Stand-ins for the two online questionnaires the settings page links to. */
const forms: Record<string, { title: string; questions: string[] }> = {
  '/s2/11995036/c36a/': {
    title: 'Qorvi 使用体验调查',
    questions: ['您最常用哪种绘画风格？', '您觉得创作等待时间是否合适？', '还希望 Qorvi 增加哪些功能？'],
  },
  '/s2/13375107/6205/': {
    title: 'Qorvi 问题反馈',
    questions: ['请描述您遇到的问题', '问题出现在哪个页面？', '方便的话，请留下联系方式'],
  },
};

const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6}label{display:block;margin-top:12px}
textarea{width:100%;min-height:60px}button{margin-top:16px;padding:8px 24px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;

const answerPage = (reply: FastifyReply, html: string) =>
  sendPageHeaders(reply, questionnairePagePolicy).type('text/html; charset=utf-8').send(html);

const questionnaireRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, form] of Object.entries(forms)) {
    const fields = form.questions
      .map((q, i) => `<label for="q${i}">${q}</label><textarea id="q${i}" name="q${i}"></textarea>`)
      .join('');
    const formHtml = page(
      form.title,
      `<form method="post">${fields}<button type="submit">提交</button></form>`,
    );
    const thanks = page(form.title, '<p>提交成功，感谢您的反馈！</p>');
    for (const url of [path, path.slice(0, -1)]) {
      app.get(url, async (_request, reply) => answerPage(reply, formHtml));
      app.post(url, async (_request, reply) => answerPage(reply, thanks));
    }
  }
};

export const questionnairePlugin = fp(questionnaireRoutes, { name: 'questionnaire', encapsulate: true });
