import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { RecentryBean } from '../../bean/RecentryBean';

/** The four channels the home page loads; others in the server's list are ignored. */
export const HOME_CHANNELS = {
  aiQuestion: 'rc755332239196614',
  ceCe: 'rc721375119688134',
  wenWen: 'rc721767315296710',
  hot: 'rc742284371698118',
} as const;

/** The hot channel's reports written for one kind of profile, by gender, orientation and whether the user is attached. */
export const PROFILE_HOT_REPORTS = {
  maleSameSex: 're837154842116550',
  maleAttached: 're837151771218374',
  maleSingle: 're837152176812486',
  femaleSameSex: 're837154421060038',
  femaleAttached: 're836796074766790',
  femaleSingle: 're837149464322502',
} as const;

const ALL_PROFILE_REPORTS: readonly string[] = Object.values(PROFILE_HOT_REPORTS);

/** The one profile-specific report the profile may see; none without a profile or for another gender. */
export function chosenHotReport(profile: GetUserFortuneInfo | null): string | null {
  const gender = profile?.gender;
  if (!profile || (gender !== '男' && gender !== '女')) return null;
  const male = gender === '男';
  if (profile.sexualOrientation === gender) return male ? PROFILE_HOT_REPORTS.maleSameSex : PROFILE_HOT_REPORTS.femaleSameSex;
  if (profile.married !== 0) return male ? PROFILE_HOT_REPORTS.maleAttached : PROFILE_HOT_REPORTS.femaleAttached;
  return male ? PROFILE_HOT_REPORTS.maleSingle : PROFILE_HOT_REPORTS.femaleSingle;
}

/** An entry without a version for this distribution channel is not released there. */
const released = (e: RecentryBean) => e.appVersion !== '';

/** Released test entries, each tagged for its shared element and given the channel's cover. */
export function filterCeCe(list: readonly RecentryBean[], channelCoverUrl: string | null): RecentryBean[] {
  return list.filter(released).map((e) => {
    e.heroTag = `rec_entry_${e.entryId}`;
    e.channelCoverUrl = channelCoverUrl;
    return e;
  });
}

export function filterWenWen(list: readonly RecentryBean[]): RecentryBean[] {
  return list.filter(released);
}

/** Released hot reports, of the profile-specific ones only the profile's own. */
export function filterHot(list: readonly RecentryBean[], profile: GetUserFortuneInfo | null): RecentryBean[] {
  const keep = chosenHotReport(profile);
  const drop = new Set(ALL_PROFILE_REPORTS.filter((id) => id !== keep));
  return list.filter((e) => released(e) && !drop.has(e.entryId ?? ''));
}
