import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import { ApiService } from '../../network/ApiService';

const COVER_PROP_ID = '343';
const COVER_TAG_ID = '278590';

/** Keeps the cover pictures of the AI-in-progress dialog, loaded ahead by the home page. */
export class LoadingManager {
  private static _instance: LoadingManager | null = null;

  static get instance(): LoadingManager {
    LoadingManager._instance ??= new LoadingManager();
    return LoadingManager._instance;
  }

  /** For tests: the next lookup makes a new one. */
  static resetForTest(): void {
    LoadingManager._instance = null;
  }

  private readonly apiService: ApiService;
  /** None until the first successful load. */
  coverList: ImageInfoBean[] | null = null;

  constructor(apiService: ApiService = new ApiService({ serviceTimeout: 300 })) {
    this.apiService = apiService;
  }

  /** Replaces the cover list; a failure keeps the previous one. */
  async fetchCoverUrl(): Promise<void> {
    try {
      const list = await this.apiService.getImageInfoList(COVER_PROP_ID, COVER_TAG_ID);
      this.coverList = list;
    } catch (e) {
      console.log(`LoadingManager fetchCoverUrl failed: ${String(e)}`);
    }
  }
}
