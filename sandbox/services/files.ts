// The product service's picture store. Only pictures are taken (a data address of a PNG, JPEG,
// GIF or WebP whose bytes really are one), up to a size cap; each is stored under a name the
// sandbox makes up, never the uploaded one, and served back with its picture type.
import { randomUUID } from 'node:crypto';
import { badRequest, HttpError, readJsonObject, type SandboxService } from '../http.ts';
import { MAX_PICTURE_STORE_BYTES } from '../limits.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';

export const IMAGE = `${WATTLEBY_API}files/image`;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** Base64 grows the bytes by a third; the rest of the body is small. */
const MAX_BODY_BYTES = Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 64 * 1024;

const DATA_ADDRESS = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;

const SIGNATURES: Record<string, { extension: string; matches: (bytes: Buffer) => boolean }> = {
  'image/png': {
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  'image/jpeg': { extension: 'jpg', matches: (b) => b.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  'image/gif': {
    extension: 'gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  'image/webp': {
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

const tooLarge = () => new HttpError(413, 'too_large', 'The picture is larger than 5 MB');
const storeFull = () => new HttpError(507, 'store_full', 'The sandbox picture store is full');
const STORED_NAME = /^[0-9a-f-]{36}\.(?:png|jpg|gif|webp)$/;

export const filesService: SandboxService = {
  name: 'files',
  port: 'api',
  register(app) {
    app.put(IMAGE, async (c) => {
      const user = requireSession(c);
      if (Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES) throw tooLarge();
      const { base64, fileName, fileType = 2 } = await readJsonObject(c);
      const match = typeof base64 === 'string' ? DATA_ADDRESS.exec(base64) : null;
      const contentType = match?.[1];
      const payload = match?.[2];
      const signature = contentType ? SIGNATURES[contentType] : undefined;
      if (!contentType || !payload || !signature)
        throw badRequest('"base64" must be a PNG, JPEG, GIF or WebP data address');
      if ((payload.length * 3) / 4 > MAX_IMAGE_BYTES + 2) throw tooLarge();
      const bytes = Buffer.from(payload, 'base64');
      if (!signature.matches(bytes)) throw badRequest('The data is not the picture its type says');
      if (typeof fileName !== 'string' || fileName.length > 255)
        throw badRequest('"fileName" must be a text');
      if (fileType !== 1 && fileType !== 2) throw badRequest('"fileType" must be 1 or 2');
      const { images } = c.var.state.data.userServices;
      const stored = images.reduce((sum, image) => sum + image.base64.length, 0);
      if (stored + payload.length > MAX_PICTURE_STORE_BYTES) throw storeFull();
      const name = `${randomUUID()}.${signature.extension}`;
      images.push({
        name,
        userId: user.id,
        contentType,
        base64: payload,
        fileName,
        fileType,
      });
      return c.json({ url: `${new URL(c.req.url).origin}${IMAGE}/${name}` });
    });

    // Pictures are shown by plain image elements, which send no session header: the made-up
    // name is what keeps them private.
    app.get(`${IMAGE}/:name`, (c) => {
      const name = c.req.param('name');
      const image = STORED_NAME.test(name)
        ? c.var.state.data.userServices.images.find((item) => item.name === name)
        : undefined;
      if (!image) throw new HttpError(404, 'not_found', 'Picture not found');
      return c.body(Buffer.from(image.base64, 'base64'), 200, {
        'Content-Type': image.contentType,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=3600',
      });
    });
  },
};
