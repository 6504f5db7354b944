/*
 * Stores, locates, deletes and serves profile icons. Changes need an identity and an ownership
 * check in the same transaction as the write, while reading needs neither. Each upload raises the
 * file's version, which goes into the address handed out, and that lets the image itself be cached
 * for long.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CloudError } from '../../src/platform/cloud/cloudValues';
import { MAX_ICON_BYTES } from '../../src/platform/cloud/cloudValues';
import { iconFilePath } from '../../src/platform/cloud/documentLayout';
import { parseDocPath } from '../../src/platform/cloud/documentValues';
import type { Backend } from '../backend';
import { checkOwner, requireIdentity } from '../policy';

/**
 * Tests by leading bytes, so the declared type must agree with the content. WebP has its two marks
 * at 0 and 8, with four bytes of length between them that are not compared. GIF8 covers both
 * GIF87a and GIF89a.
 */
const ICON_TYPES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) =>
    b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) =>
    b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  'image/gif': (b) => b.length > 6 && b.toString('latin1', 0, 4) === 'GIF8',
};

/** The address path of an account's icon: "/files/users/<account id>". */
export const iconPath = (account: string) => `/files/users/${account}`;

/** Profile icons: "users/<account id>", written by the account's owner, served to anyone. */
export const filesPlugin: FastifyPluginAsync<{ backend: Backend }> = async (app, { backend }) => {
  const { store, policy } = backend;

  // Fastify refuses a content type that has no parser. This one leaves the body as a Buffer and
  // stops it at the icon limit.
  app.addContentTypeParser(/^image\//, { parseAs: 'buffer', bodyLimit: MAX_ICON_BYTES }, (_req, b, done) =>
    done(null, b),
  );

  // The parse result is dropped: the call is there to throw on an id that makes no valid path.
  const filePath = (id: string) => {
    const p = iconFilePath(id);
    parseDocPath(p);
    return p;
  };

  app.put<{ Params: { id: string } }>('/api/files/users/:id', async (req) => {
    const p = filePath(req.params.id);
    const uid = requireIdentity(backend.callerOf(req));
    // Drops parameters and case: "Image/PNG; x=1" becomes "image/png".
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    const bytes = req.body;
    const sniff = ICON_TYPES[type];
    if (!sniff) throw new CloudError('invalid-argument', 'An icon must be a JPEG, PNG, WebP or GIF image');
    if (!Buffer.isBuffer(bytes) || bytes.length === 0 || !sniff(bytes)) {
      throw new CloudError('invalid-argument', `The file is not a ${type} image`);
    }
    store.transaction(() => {
      checkOwner(store, req.params.id, uid, true, policy.accountsPerIdentity);
      // Read and raised inside the transaction, so two uploads cannot take the same number. A
      // first icon gets 1.
      const version = (store.getFile(p)?.version ?? 0) + 1;
      store.putFile(p, type, bytes, version);
    });
    return { ok: true };
  });

  app.get<{ Params: { id: string } }>('/api/files/users/:id', async (req) => {
    const p = filePath(req.params.id);
    const f = store.getFile(p);
    if (!f) throw new CloudError('not-found', 'No such file');
    // After a third upload the address ends in ?v=3, so clients fetch the new image instead of a
    // cached one.
    return { url: `${iconPath(req.params.id)}?v=${f.version}` };
  });

  app.delete<{ Params: { id: string } }>('/api/files/users/:id', async (req) => {
    const p = filePath(req.params.id);
    const uid = requireIdentity(backend.callerOf(req));
    store.transaction(() => {
      checkOwner(store, req.params.id, uid, false, policy.accountsPerIdentity);
      // Ownership is checked first, so only a caller who passes it learns whether a file exists.
      if (!store.deleteFile(p)) throw new CloudError('not-found', 'No such file');
    });
    return { ok: true };
  });

  app.get<{ Params: { id: string } }>('/files/users/:id', async (req, reply) => {
    // The v of the address is not read here; the bytes stored now are sent.
    const f = store.getFile(filePath(req.params.id));
    if (!f) throw new CloudError('not-found', 'No such file');
    return reply
      .header('content-type', f.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(f.bytes);
  });
};
