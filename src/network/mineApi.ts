import type { BaZiBean } from '../bean/bazi/BaZiBean';
import type { GeJuBean } from '../bean/bazi/GeJuBean';
import type { YongShenBean } from '../bean/bazi/YongShenBean';
import { requireObject } from '../bean/mapReaders';
import { ResponseBean } from '../bean/ResponseBean';
import { TextInfoBean } from '../bean/TextInfoBean';
import { bytesToBase64 } from '../platform/keystore/base64';
import { compressedName, type AvatarEncoder, type PickedImage } from './accountApi';
import { objectOf, runEndpoint, type ApiCore, type CallArgs, type ResultReader } from './endpoint';

const GE_JU_LIST_TEXT_ID = 'te799976887325126';

let avatarEncoder: AvatarEncoder | null = null;

export function setStrictAvatarEncoderForTest(next: AvatarEncoder | null): void {
  avatarEncoder = next;
}

async function encoder(): Promise<AvatarEncoder> {
  avatarEncoder ??= (await import('../utils/canvasJpegEncoder')).canvasJpegEncoder;
  return avatarEncoder;
}

const codeIsZero: ResultReader<boolean> = {
  read(body) {
    const env = ResponseBean.fromJson(body, (m) => m);
    return { env, value: env.code === 0 };
  },
};

/** A chart call's parameters: `archiveId` only when given (none asks for the user's own chart), "" sent as it is. */
export const archive = (archiveId?: string): CallArgs => ({ params: archiveId === undefined ? {} : { archiveId } });

/** A fixed server text decoded as a JSON list of objects; none for an absent or empty text. */
export async function textList<T>(api: ApiCore, textId: string, fromJson: (m: unknown) => T): Promise<T[] | null> {
  const info = await runEndpoint(
    api,
    { verb: 'GET', path: '/v20250717/getTextMediaInfo', place: 'query', result: objectOf(TextInfoBean.fromJson) },
    { params: { textId } },
  );
  const text = info?.safeText ?? '';
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError(`${textId}: expected a JSON list`);
  return parsed.map((e, i) => fromJson(requireObject(e, `${textId}[${i}]`)));
}

/** The calls of the "my" page, the name card and the account deletion that the account group does not type. */
export const mineApi = {
  // The chart records load with their first call, off the app's first chunk.

  /** The four pillars; `archiveId` is sent only when given (none asks for the user's own chart). */
  async getBaZi(this: ApiCore, archiveId?: string): Promise<BaZiBean | null> {
    const { BaZiBean } = await import('../bean/bazi/BaZiBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20250929/getBaziPaipanInfo', place: 'query', result: objectOf(BaZiBean.fromJson) }, archive(archiveId));
  },

  async getYongShen(this: ApiCore, archiveId?: string): Promise<YongShenBean | null> {
    const { YongShenBean } = await import('../bean/bazi/YongShenBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20251126/getYongshenInfo', place: 'query', result: objectOf(YongShenBean.fromJson) }, archive(archiveId));
  },

  /** The chart patterns held in a server text. */
  async getGeJuDetail(this: ApiCore): Promise<GeJuBean[] | null> {
    const { GeJuBean } = await import('../bean/bazi/GeJuBean');
    return textList(this, GE_JU_LIST_TEXT_ID, GeJuBean.fromJson);
  },

  /**
   * The avatar upload that never sends the picked file itself: when the picture cannot be
   * re-encoded as JPEG (which drops its metadata), nothing is sent and the answer is false.
   * True when the server took it; never fails.
   */
  async upLoadAvatarJpeg(this: ApiCore, image: PickedImage): Promise<boolean> {
    try {
      compressedName(image.name);
      const bytes = await (await encoder())(image.bytes, 60, 1000, 1000);
      if (bytes.length === 0) throw new Error('the encoder gave nothing');
      const filename = image.name.slice(image.name.lastIndexOf('/') + 1);
      return await runEndpoint(
        this,
        { verb: 'POST', path: '/ucenter/v20200501/uploadPhoto', place: 'form', result: codeIsZero, codeCheck: false },
        { params: { photo: bytesToBase64(bytes), filename } },
      );
    } catch (e) {
      console.log('Upload failed: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  },
};

export type MineApi = typeof mineApi;
