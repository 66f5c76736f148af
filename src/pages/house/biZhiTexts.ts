/** The fixed texts of the wallpaper pages. */

export const BI_ZHI_EXPLANATION =
  '宇宙能量局 · 三端在对撞计算公式\n\n我们把宇宙吸引力法则、因果律、能量守恒、阴阳律动四大宇宙算法\n\n与你的四柱八字、格局旺衰、用神五行 、守护星当日黄经 、行星黄经、岁运、流日、流时、大运九项个人数据\n\n与太阳耀斑（W/m²）、地磁 Kp（0-9）、行星黄经速度，天体等物理数据三端对撞\n\n（误差率粒子位置偏移 < 0.5 px）';

export const BI_ZHI_CAPTION = '提示：锁屏后每瞥一眼，自动+0.5 Hz基线频率；\n如连续七天使用，现实将开始轻微偏转。';

export const NENG_LIANG_TITLE = 'AI给你今日最佳能量';

export const SHUI_NI_TITLE = '水逆壁纸';

/** The detail page's caption for an entry without tips. */
export const BI_ZHI_DETAIL_CAPTION = '禾满满把自己最好的都给你';
