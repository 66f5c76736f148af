/*
 * Shows the app icon, the version and the contact address inside the common settings frame. The
 * version is read asynchronously once after mounting, so its line stays empty until the package
 * info arrives.
 */
import { Settings } from '../../config/settings';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { PackageInfoPlatform } from '../../platform/packageInfo/PackageInfo';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SettingPageFrame } from './widget/SettingPageFrame';

const TAG = 'ZELTO_AboutUsPage';

/** The app icon, the version name and the contact line. */
export function AboutUsPage() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it, so an answer that comes after
    // the page has gone sets no state.
    let live = true;
    void PackageInfoPlatform.fromPlatform().then((info) => {
      // Logged before the check, so also for a page already left. Version 1.2.0 with build 7 logs
      // `full: 1.2.0(7)`, while the page shows just 1.2.0.
      console.log(`${TAG},appName: ${info.appName}, packageName: ${info.packageName}, version: ${info.version}, buildNumber: ${info.buildNumber}, full: ${info.version}(${info.buildNumber})`);
      if (live) setVersion(info.version);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <SettingPageFrame title="关于我们" testId="about-us-page">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: ScreenUtil.hCss(160) }}>
        <img src={assetUrl('images/ic_launcher.png')} alt="" style={{ width: 150, height: 150, borderRadius: 20, objectFit: 'cover' }} draggable={false} />
        <div style={{ height: ScreenUtil.hCss(40) }} />
        <span data-testid="about-version" style={{ fontSize: 14, fontWeight: 700, color: '#000' }}>
          {version}
        </span>
        <div style={{ height: ScreenUtil.hCss(20) }} />
        <span style={{ fontSize: 14, fontWeight: 700, color: '#6E6E6E' }}>联系我们：{Settings.contactEmail}</span>
      </div>
    </SettingPageFrame>
  );
}
