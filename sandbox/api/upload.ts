import { randomBytes } from 'node:crypto';
import type { ApiContext, ApiHandler } from './ApiContext';
import { integerOf, oneOf, requireDefined } from './params';

/** The signed upload address: a PUT address on the sandbox and the address the file will have. */

const SCENES = [1, 2, 3, 4, 5, 6, 9, 10];
/**
 * content-type number → the type the address is signed for, the types a PUT
 * may declare (a picture by what it really is) and the stored file's ending
 */
export const UPLOAD_TYPES: Readonly<Record<number, { mime: string; accepts: readonly string[]; ext: string }>> = {
  1: { mime: 'image/jpeg', accepts: ['image/jpeg', 'image/png', 'image/gif', 'image/webp'], ext: 'jpg' },
  3: { mime: 'application/zip', accepts: ['application/zip'], ext: 'zip' },
};
const TTL_MS = 15 * 60_000;

/** The text an upload address signs: the file's name, its type and when the address expires. */
export const uploadGrant = (name: string, mime: string, expires: number): string => `put:${name}:${mime}:${expires}`;

function uploadAddress(ctx: ApiContext): unknown {
  const { user } = ctx.caller();
  const body = ctx.body();
  const scene = oneOf(requireDefined(integerOf(body.fileScene, 'fileScene'), 'fileScene'), SCENES, 'fileScene');
  const type = oneOf(requireDefined(integerOf(body.contentType, 'contentType'), 'contentType'), [1, 3], 'contentType');
  const { mime, ext } = UPLOAD_TYPES[type];
  const name = `${scene}-${user.userId}-${randomBytes(12).toString('hex')}.${ext}`;
  const expires = ctx.now + TTL_MS;
  const signature = ctx.state.signer.sign(uploadGrant(name, mime, expires));
  return {
    putUrl: `{origin}/sandbox/upload/${name}?expires=${expires}&type=${type}&signature=${signature}`,
    downloadUrl: `{origin}/sandbox/files/${name}`,
  };
}

export const uploadRoutes: Readonly<Record<string, ApiHandler>> = { api_file_oss_put: uploadAddress };
