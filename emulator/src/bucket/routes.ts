import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Backend } from '../backend';
import { allSamples, hotShow, topShow } from './content/feed';
import { renderPage } from './content/pages';
import { prompts } from './content/prompts';
import { LazyPictures } from './lazyPicture';
import { drawNoImageJpeg } from './noImage';

const immutable = 'public, max-age=31536000, immutable';

/** The public asset bucket under /bucket/. */
export function registerBucket(app: FastifyInstance, b: Backend): void {
  const samples = new LazyPictures(join(b.dataDir, 'samples'), b.paintPool);
  const avatars = new LazyPictures(join(b.dataDir, 'avatars'), b.paintPool);
  const worksDir = join(b.dataDir, 'works');
  let noImage: Buffer | null = null;
  const shortLived = () => `public, max-age=${b.settings.value.configMaxAgeSeconds}`;
  const sampleUrl = (i: number) => b.publicUrl(`bucket/samples/sample-${i}.png`);

  app.get('/bucket/jsons/homepage-imgs.json', async (_request, reply) => {
    const item = (offset: number) => (s: (typeof allSamples)[number], i: number) => ({
      text: s.text,
      orgImgUrl: sampleUrl(offset + i),
      style: s.style,
      resolution: `${s.width}*${s.height}`,
    });
    reply.header('Cache-Control', shortLived());
    return { topshow: topShow.map(item(0)), hotshow: hotShow.map(item(topShow.length)) };
  });

  app.get('/bucket/jsons/prompt.json', async (_request, reply) => {
    reply.header('Cache-Control', shortLived());
    return prompts;
  });

  app.get<{ Params: { name: string } }>('/bucket/htmls/:name', async (request, reply) => {
    const html = renderPage(request.params.name);
    if (!html) return notFound(reply);
    return reply.header('Cache-Control', shortLived()).type('text/html; charset=utf-8').send(html);
  });

  app.get('/bucket/ui/noimg.jpeg', async (_request, reply) => {
    noImage ??= drawNoImageJpeg();
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/jpeg').send(noImage);
  });

  app.get<{ Params: { file: string } }>('/bucket/samples/:file', async (request, reply) => {
    const index = /^sample-(\d{1,2})\.png$/.exec(request.params.file)?.[1];
    const sample = index === undefined ? undefined : allSamples[Number(index)];
    if (!sample) return notFound(reply);
    return sendPng(reply, await samples.file(request.params.file, sample));
  });

  app.get<{ Params: { file: string } }>('/bucket/avatars/:file', async (request, reply) => {
    const openId = /^([0-9a-f]{32})\.png$/.exec(request.params.file)?.[1];
    // Drawn only for accounts the ID service handed out, so made-up names write nothing.
    if (!openId || !b.huawei.byOpenId(openId)) return notFound(reply);
    const avatar = { text: openId, style: '卡通画', width: 160, height: 160 };
    return sendPng(reply, await avatars.file(request.params.file, avatar));
  });

  app.get<{ Params: { file: string } }>('/bucket/works/:file', async (request, reply) => {
    // Only names the painter makes, so the path can never leave the works folder.
    if (!/^[0-9a-f]{32}-\d\.png$/.test(request.params.file)) return notFound(reply);
    const path = join(worksDir, request.params.file);
    return existsSync(path) ? sendPng(reply, path) : notFound(reply);
  });

  app.get('/bucket/*', async (_request, reply) => notFound(reply));
}

function sendPng(reply: FastifyReply, path: string) {
  return reply.header('Cache-Control', immutable).type('image/png').send(createReadStream(path));
}

function notFound(reply: FastifyReply) {
  return reply.code(404).header('Cache-Control', 'no-store').send({ error: 'no such file in the bucket' });
}
