import type { DaYunGuanXiAllBean } from '../bean/bazi/DaYunGuanXiAllBean';
import type { DayunBean } from '../bean/bazi/DayunBean';
import type { LiuNianGuanXiAllBean } from '../bean/bazi/LiuNianGuanXiAllBean';
import type { LiuYunBean } from '../bean/bazi/LiuYunBean';
import { type JsonObject } from '../bean/fieldReaders';
import { requireObject } from '../bean/mapReaders';
import { ResponseBean } from '../bean/ResponseBean';
import { listOf, objectOf, runEndpoint, type ApiCore, type ResultReader } from './endpoint';
import { archive } from './mineApi';

/** A list answer read strictly: no data gives none, data that is not a list or an element that is not a record fails. The raw answer is logged. */
function relationList<T>(fromJson: (m: JsonObject) => T): ResultReader<T[] | null> {
  return {
    read(body) {
      const env = ResponseBean.fromJson(body, (m) => m);
      const raw = (body as JsonObject).data ?? null;
      console.log(`response.data===${JSON.stringify(raw)}`);
      if (raw === null) return { env, value: null };
      if (!Array.isArray(raw)) throw new TypeError('data: expected a list');
      return { env, value: raw.map((e, i) => fromJson(requireObject(e, `data[${i}]`))) };
    },
  };
}

async function liuYunList(api: ApiCore, path: string, archiveId: string | undefined): Promise<LiuYunBean[] | null> {
  const { LiuYunBean } = await import('../bean/bazi/LiuYunBean');
  return runEndpoint(api, { verb: 'GET', path, place: 'query', result: listOf(LiuYunBean.fromJson) }, archive(archiveId));
}

/** The luck cycles of a chart and their relations; `archiveId` is sent only when given (none asks for the user's own chart). */
export const baziLuckApi = {
  // The luck records load with their first call, off the app's first chunk.

  async getDayunInfo(this: ApiCore, opts: { archiveId?: string } = {}): Promise<DayunBean | null> {
    const { DayunBean } = await import('../bean/bazi/DayunBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20250717/getDayunInfo', place: 'query', result: objectOf(DayunBean.fromJson) }, archive(opts.archiveId));
  },

  getLiuNian(this: ApiCore, archiveId?: string): Promise<LiuYunBean[] | null> {
    return liuYunList(this, '/v20250717/getLiunian', archiveId);
  },

  getLiuYue(this: ApiCore, archiveId?: string): Promise<LiuYunBean[] | null> {
    return liuYunList(this, '/v20250717/getLiuyue', archiveId);
  },

  getLiuRi(this: ApiCore, archiveId?: string): Promise<LiuYunBean[] | null> {
    return liuYunList(this, '/v20250717/getLiuri', archiveId);
  },

  getLiuShi(this: ApiCore, archiveId?: string): Promise<LiuYunBean[] | null> {
    return liuYunList(this, '/v20250717/getLiushi', archiveId);
  },

  /** The relations of each ten-year pillar. */
  async getAllGuanxi(this: ApiCore, archiveId?: string): Promise<DaYunGuanXiAllBean[] | null> {
    const { DaYunGuanXiAllBean } = await import('../bean/bazi/DaYunGuanXiAllBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20260811/getDayunGuanxi', place: 'query', result: relationList(DaYunGuanXiAllBean.fromJson) }, archive(archiveId));
  },

  /** The relations of each flowing year. */
  async getLiunianGuanxi(this: ApiCore, archiveId?: string): Promise<LiuNianGuanXiAllBean[] | null> {
    const { LiuNianGuanXiAllBean } = await import('../bean/bazi/LiuNianGuanXiAllBean');
    return runEndpoint(
      this,
      { verb: 'GET', path: '/v20260811/getLiunianGuanxi', place: 'query', result: relationList(LiuNianGuanXiAllBean.fromJson) },
      archive(archiveId),
    );
  },
};

export type BaziLuckApi = typeof baziLuckApi;
