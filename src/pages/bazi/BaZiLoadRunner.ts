/** Whose chart a record shows: "" for the user's own profile, else the archive's id. */
export type ProfileKey = string;

export function profileKeyOf(archiveId: string | null | undefined): ProfileKey {
  return archiveId ?? '';
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One panel's record and the profile it was loaded for. */
export class ChartSlot<T> {
  private shown: T | null = null;
  private owner: ProfileKey | null = null;

  get value(): T | null {
    return this.shown;
  }

  /**
   * The outcome of a load for `profile`: a record replaces the shown one; none (a failure, no
   * record, an empty list) keeps a record of the same profile and clears one of another profile,
   * so that a panel never shows another person's chart under the current name.
   */
  offer(value: T | null, profile: ProfileKey): void {
    if (value !== null) {
      this.shown = value;
      this.owner = profile;
    } else if (this.owner !== null && this.owner !== profile) {
      this.shown = null;
      this.owner = null;
    }
  }
}

export interface LoadHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * Runs the chart page's loads. Each `begin` starts a run for one profile; a profile-bound load
 * applies its outcome only while the page is shown and its run is still the current one, so a
 * late answer for an earlier profile changes nothing.
 */
export class BaZiLoadRunner {
  private generation = 0;
  private runArchiveId: string | undefined;

  constructor(private readonly host: LoadHost) {}

  /** The archive id of the current run; none for the user's own profile before any choice. */
  get archiveId(): string | undefined {
    return this.runArchiveId;
  }

  get profile(): ProfileKey {
    return profileKeyOf(this.runArchiveId);
  }

  /** Starts a new run; from now on the loads of earlier runs are dropped when they end. */
  begin(archiveId: string | undefined): void {
    this.generation++;
    this.runArchiveId = archiveId;
  }

  /**
   * One profile-bound load of the current run. `fetch` fetches everything the load needs together;
   * a failure of any part makes the outcome none, which `apply` receives with the run's profile.
   */
  async run<T>(fetch: (archiveId: string | undefined) => Promise<T | null>, apply: (result: T | null, profile: ProfileKey) => void, logTag?: string): Promise<void> {
    const generation = this.generation;
    const archiveId = this.runArchiveId;
    const profile = this.profile;
    let result: T | null = null;
    try {
      result = await fetch(archiveId);
    } catch (e) {
      if (logTag) console.log(`${logTag}${describe(e)}`);
    }
    if (!this.host.mounted || generation !== this.generation) return;
    this.host.setState(() => apply(result, profile));
  }

  /** A load of the page itself, not of a profile: applied only while the page is shown; a failure changes nothing. */
  async once<T>(fetch: () => Promise<T>, apply: (result: T) => void, logTag?: string): Promise<void> {
    let result: T;
    try {
      result = await fetch();
    } catch (e) {
      if (logTag) console.log(`${logTag}${describe(e)}`);
      return;
    }
    if (!this.host.mounted) return;
    this.host.setState(() => apply(result));
  }
}
