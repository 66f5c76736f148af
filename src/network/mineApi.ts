import type { BaZiBean } from '../bean/bazi/BaZiBean';
import type { GeJuBean } from '../bean/bazi/GeJuBean';
import type { YongShenBean } from '../bean/bazi/YongShenBean';
import { ResponseBean } from '../bean/ResponseBean';
import { bytesToBase64 } from '../platform/keystore/base64';
import { archiveParams, jsonTextList } from './chartCalls';
import { compressedName, type AvatarEncoder, type PickedImage } from './accountApi';
import { objectOf, runEndpoint, type ApiCore, type ResultReader } from './endpoint';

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

/** The calls of the "my" page, the name card and the account deletion that the account group does not type. */
export const mineApi = {
  // The chart records load with their first call, off the app's first chunk.

  /** The four pillars; `archiveId` is sent only when given (none asks for the user's own chart). */
  async getBaZi(this: ApiCore, archiveId?: string): Promise<BaZiBean | null> {
    const { BaZiBean } = await import('../bean/bazi/BaZiBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20250929/getBaziPaipanInfo', place: 'query', result: objectOf(BaZiBean.fromJson) }, archiveParams(archiveId));
  },

  async getYongShen(this: ApiCore, archiveId?: string): Promise<YongShenBean | null> {
    const { YongShenBean } = await import('../bean/bazi/YongShenBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20251126/getYongshenInfo', place: 'query', result: objectOf(YongShenBean.fromJson) }, archiveParams(archiveId));
  },

  /** The chart patterns held in a server text. */
  async getGeJuDetail(this: ApiCore): Promise<GeJuBean[] | null> {
    const { GeJuBean } = await import('../bean/bazi/GeJuBean');
    return jsonTextList(this, GE_JU_LIST_TEXT_ID, GeJuBean.fromJson);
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
