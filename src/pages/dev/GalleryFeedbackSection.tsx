/*
 * Shows the feedback row with its like, dislike and share callbacks, and lets a tester open the
 * reasons panel without tapping the row first. Each of the three callbacks overwrites one line of
 * state drawn under the row. The two buttons call the dialog directly, with true for like and
 * false for dislike, and leave that line as it is.
 */
import { useState } from 'react';
import { grey12 } from '../../config/textStyles';
import { ResourceFeedbackWidget } from '../../widget/common/ResourceFeedbackWidget';
import { showResourceFeedbackDialog } from '../../widget/common/ResourceFeedbackDialog';
import { GalleryButton, GalleryCaption, GallerySection } from './GallerySection';

/** The like/dislike row under a reading and the reasons panel it opens. */
export function GalleryFeedbackSection() {
  // Holds just the latest action, so a share after a like replaces the like's text.
  const [last, setLast] = useState('尚未操作');
  return (
    <GallerySection id="feedback" title="内容反馈" note="点赞或点踩会把反馈发给服务端">
      <GalleryCaption>ResourceFeedbackWidget（带分享）</GalleryCaption>
      <ResourceFeedbackWidget
        module="entry"
        resourceId="gallery-reading"
        onLike={(id) => setLast(`已点赞：${id}`)}
        onDislike={() => setLast('已点踩')}
        onShare={() => setLast('分享')}
      />
      <div data-testid="gallery-feedback-last" style={{ ...grey12, marginTop: 6 }}>
        {last}
      </div>
      <GalleryCaption>反馈面板</GalleryCaption>
      <GalleryButton label="点赞后的反馈" onTap={() => showResourceFeedbackDialog(true, 'gallery-reading')} />
      <GalleryButton label="点踩后的反馈" onTap={() => showResourceFeedbackDialog(false, 'gallery-reading')} />
    </GallerySection>
  );
}
