import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceOptions } from '../backend';
import { sendJsonText } from '../http/compressedJson';
import { bucketPagePolicy, sendPageHeaders } from '../http/securityHeaders';
import { avatarsFolder } from '../storage/avatarFile';
import {
  allSamples,
  hotShow,
  pixelsOf,
  resolutionOf,
  type Sample,
  topShow,
  variantFile,
  variantHeight,
  variantWidths,
} from './content/feed';
import { renderPage } from './content/pages';
import { prompts } from './content/prompts';
import { LazyPictures } from './lazyPicture';
import { drawNoImageJpeg } from './noImage';

const immutable = 'public, max-age=31536000, immutable';
const promptsText = JSON.stringify(prompts);
const samplesDir = fileURLToPath(new URL('../../assets/samples/', import.meta.url));
const widthsOf = (s: Sample) => variantWidths(pixelsOf[s.shape].width);
const sampleFiles = new Set(
  allSamples.flatMap((s) => [s.file, ...widthsOf(s).map((w) => variantFile(s, w))]),
);

/** The public asset bucket under /bucket/. */
const bucketRoutes: FastifyPluginAsync<ServiceOptions> = async (app, { backend: b }) => {
  const avatars = new LazyPictures(avatarsFolder(b.dataDir), b.paintPool);
  const worksDir = join(b.dataDir, 'works');
  let noImage: Buffer | null = null;
  const shortLived = () => `public, max-age=${b.settings.value.configMaxAgeSeconds}`;
  const item = (s: Sample) => ({
    text: s.text,
    orgImgUrl: b.publicUrl(`bucket/samples/${s.file}`),
    // Smaller copies for the feed to draw at its own size, each with its size so the feed can make
    // room for it before it arrives; the full picture stays `orgImgUrl`.
    variants: widthsOf(s).map((width) => ({
      width,
      height: variantHeight(s.shape, width),
      url: b.publicUrl(`bucket/samples/${variantFile(s, width)}`),
    })),
    style: s.style,
    resolution: resolutionOf[s.shape],
  });

  app.get('/bucket/jsons/homepage-imgs.json', async (request, reply) => {
    reply.header('Cache-Control', shortLived());
    const override = b.feedOverride.text;
    if (override !== null) return reply.type('application/json; charset=utf-8').send(override);
    const feed = JSON.stringify({ topshow: topShow.map(item), hotshow: hotShow.map(item) });
    return sendJsonText(request, reply, feed);
  });

  app.get('/bucket/jsons/prompt.json', async (request, reply) => {
    reply.header('Cache-Control', shortLived());
    return sendJsonText(request, reply, promptsText);
  });

  app.get<{ Params: { name: string } }>('/bucket/htmls/:name', async (request, reply) => {
    const html = renderPage(request.params.name);
    if (!html) return notFound(reply);
    return sendPageHeaders(reply, bucketPagePolicy)
      .header('Cache-Control', shortLived())
      .type('text/html; charset=utf-8')
      .send(html);
  });

  app.get('/bucket/ui/noimg.jpeg', async (_request, reply) => {
    noImage ??= drawNoImageJpeg();
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/jpeg').send(noImage);
  });

  app.get<{ Params: { file: string } }>('/bucket/samples/:file', async (request, reply) => {
    // Only the gallery's own names, so the path can never leave the samples folder.
    if (!sampleFiles.has(request.params.file)) return notFound(reply);
    const type = request.params.file.endsWith('.webp') ? 'image/webp' : 'image/jpeg';
    return sendPicture(reply, join(samplesDir, request.params.file), type);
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
    return sendPng(reply, join(worksDir, request.params.file));
  });

  app.get('/bucket/*', async (_request, reply) => notFound(reply));
};

function sendPng(reply: FastifyReply, path: string) {
  return sendPicture(reply, path, 'image/png');
}

/**
 * Opens the file first and streams what was opened, so a picture deleted a moment before is a
 * 404 and one deleted while it streams is still sent whole (the open file outlives its name).
 */
async function sendPicture(reply: FastifyReply, path: string, type: string) {
  const file = await open(path, 'r').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  if (!file) return notFound(reply);
  return reply.header('Cache-Control', immutable).type(type).send(file.createReadStream());
}

function notFound(reply: FastifyReply) {
  return reply.code(404).header('Cache-Control', 'no-store').send({ error: 'no such file in the bucket' });
}

export const bucketPlugin = fp(bucketRoutes, {
  name: 'bucket',
  dependencies: ['db', 'painter'],
  encapsulate: true,
});
