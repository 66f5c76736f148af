/*
 * Parses a sample naming report into single names and shows a card for each under the basic info
 * card. The button takes a separate path: it pushes the full report page with a fresh sample form
 * and uses nothing of the report shown here.
 */
import { useState } from 'react';
import { RecentryBean } from '../../bean/RecentryBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { lazyPage } from '../lazyPages';
import type { NameingReportPageProps } from '../quming/NameingReportPage';
import { NamingParseUtils } from '../quming/report/NamingParseUtils';
import { NameBasicInfoCard } from '../quming/report/NameBasicInfoCard';
import { ChildNameCard } from '../quming/ChildNameCard';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';
import { sampleNamingForm, sampleNamingReport } from './namingSamples';

/**
 * Loads the page's code on demand. The import is mapped to the named export because the module
 * object itself is not a component.
 */
const ReportPage = lazyPage<NameingReportPageProps>(() => import('../quming/NameingReportPage').then((m) => m.NameingReportPage));
const NAMING_AGENT = 'ag853721405616582';

/** A sample child-naming report's cards and radar charts, and a new report from a sample form. */
export function GalleryNamingSection() {
  const nav = useNavigator();
  const [report] = useState(sampleNamingReport);
  // Relies on the report from the line above. Both are computed on the first render only, and
  // missing content is parsed as empty text.
  const [names] = useState(() => NamingParseUtils.parseMultiNames(report.content ?? ''));
  const open = () =>
    void nav.push(
      new MaterialPageRoute({
        settings: { name: 'naming_report' },
        // The bean and the form are created inside the builder, so one opened report does not
        // share them with the next.
        builder: () => <ReportPage recentryBean={new RecentryBean({ agentId: NAMING_AGENT })} formData={sampleNamingForm()} sessionId="" />,
      }),
    );
  return (
    <GallerySection id="naming" title="起名报告" note="基本信息卡、名单、星级、各项解读与评分雷达图；按钮以示例表单新建一份报告">
      <GalleryButton label="新建起名报告" onTap={open} />
      <div style={{ background: '#F6F8FB', borderRadius: 12, padding: '12px 0', margin: '0 -12px' }}>
        <NameBasicInfoCard bean={report} showSlogan />
        {names.map((record, i) => (
          <div key={i}>
            <GalleryCaption>第 {i + 1} 个名字</GalleryCaption>
            <ChildNameCard record={record} sanCaiWuGeText="三才五格依康熙字典笔画计算。" />
          </div>
        ))}
      </div>
    </GallerySection>
  );
}
