import { ExpertRouteDone } from './ExpertRouteDone';
import { ExpertRouteStage } from './ExpertRouteStage';
import { objectOrFail, type JsonObject } from './fieldReaders';

const STAGE_KEYS = ['stage_1', 'stage_2', 'stage_3', 'stage_4', 'stage_5'] as const;

function stageOf(m: JsonObject, key: string): ExpertRouteStage | null {
  return m[key] == null ? null : ExpertRouteStage.fromJson(m[key]);
}

/** The expert routing script of the AI-in-progress dialog: up to five stages and the done line. */
export class ExpertRouteMdRoot {
  constructor(
    public stage1: ExpertRouteStage | null = null,
    public stage2: ExpertRouteStage | null = null,
    public stage3: ExpertRouteStage | null = null,
    public stage4: ExpertRouteStage | null = null,
    public stage5: ExpertRouteStage | null = null,
    public done: ExpertRouteDone | null = null,
  ) {}

  /** Throws on a value of the wrong type anywhere in the script. */
  static fromJson(json: unknown): ExpertRouteMdRoot {
    const m = objectOrFail(json, 'ExpertRouteMdRoot');
    const [s1, s2, s3, s4, s5] = STAGE_KEYS.map((k) => stageOf(m, k));
    return new ExpertRouteMdRoot(s1, s2, s3, s4, s5, m.done == null ? null : ExpertRouteDone.fromJson(m.done));
  }

  /** A new list of the present stages, in order. */
  get stages(): ExpertRouteStage[] {
    return this.slots().filter((s): s is ExpertRouteStage => s !== null);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    this.slots().forEach((s, i) => {
      if (s) out[STAGE_KEYS[i]] = s.toJson();
    });
    if (this.done) out.done = this.done.toJson();
    return out;
  }

  toString(): string {
    const [s1, s2, s3, s4, s5] = this.slots().map((s) => String(s));
    return `ExpertRouteMdRoot(stage1: ${s1}, stage2: ${s2}, stage3: ${s3}, stage4: ${s4}, stage5: ${s5}, done: ${String(this.done)})`;
  }

  private slots(): (ExpertRouteStage | null)[] {
    return [this.stage1, this.stage2, this.stage3, this.stage4, this.stage5];
  }
}
